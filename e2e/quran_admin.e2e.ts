/*
 * Checks that an administrator can correct a verse on screen and that others neither see the edit
 * menu nor get a write accepted by the service. Setup creates two accounts and then restarts the
 * service with one of them as administrator, so both sessions must outlast the restart. The tests
 * share one stored verse: the screen tests open it through `openSura2`, and `storedVerse` reads it
 * over HTTP to compare what the service holds.
 */
import { API, decodeData, encodeData, type Session, type WireDocument } from '@tovrel/protocol';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStack } from './harness.ts';

const PHONE = { width: 390, height: 800 };
const SURA_2_PAGE = 3;
const VERSE_2_ENGLISH = 'prod/prod/quran/quran/suras/2/english/english/verses/2';

describe('administrator verse edit', () => {
  const stack = useStack();
  let admin: Session;
  let reader: Session;

  beforeAll(async () => {
    admin = await stack.createUser('admin@example.org', 'a long enough password');
    reader = await stack.createUser('reader@example.org', 'a long enough password');
    // The administrator's id is a setting of the service, known only once the account exists.
    await stack.restartService({ ADMIN_UID: admin.user.uid });
  });

  async function openSura2(session: Session): Promise<Page> {
    const page = await stack.newPage({ viewport: PHONE });
    const stored = JSON.stringify({ user: session.user, refreshToken: session.refreshToken });
    await page.addInitScript((value) => {
      // An init script runs on each document load. Without the test for null, a reload would
      // overwrite a session the app had stored since with the one from the start.
      if (localStorage.getItem('cloudAuthSession') === null) localStorage.setItem('cloudAuthSession', value);
    }, stored);
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Quran' }).click();
    await page.getByRole('slider', { name: 'Page' }).fill(String(SURA_2_PAGE));
    // Waiting for the third verse group means the sura's content has arrived, not just its empty
    // page.
    await sura2(page).getByRole('group', { name: 'Verse' }).nth(2).waitFor();
    return page;
  }

  const sura2 = (page: Page) => page.getByRole('region', { name: 'Sura 2' });

  // Sends no token, so it reads the document as a signed-out client would, independent of what the
  // app has on screen.
  async function storedVerse(): Promise<string> {
    const response = await fetch(`${stack.url}${API.doc}${VERSE_2_ENGLISH}`);
    const doc = (await response.json()) as WireDocument;
    return decodeData(doc.data!).verse as string;
  }

  it('lets the administrator correct a verse text, which the reader then shows', async () => {
    const page = await openSura2(admin);
    // Index 2 is the third group, and it holds verse 2:2, as the field name and the "2." prefix
    // below confirm.
    const tile = sura2(page).getByRole('group', { name: 'Verse' }).nth(2);
    // Locators look elements up when used, so both can be built before the buttons exist. The
    // first Edit button belongs to the Arabic text, the second to the English.
    const [arabicMenu, englishMenu] = [tile.getByRole('button', { name: 'Edit' }).first(), tile.getByRole('button', { name: 'Edit' }).nth(1)];
    await arabicMenu.waitFor();
    await englishMenu.click();
    await page.getByRole('menuitem', { name: 'verse' }).click();

    const dialog = page.getByRole('dialog', { name: 'Edit verse' });
    const field = dialog.getByRole('textbox', { name: 'Edit verseText for [2:2]' });
    // The dialog must open with the stored text, so that a small correction does not start from an
    // empty or outdated field.
    expect(await field.inputValue()).toBe(await storedVerse());
    await field.fill('This scripture is infallible; a beacon for the righteous.');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await dialog.waitFor({ state: 'detached' });

    await tile.getByText('2. This scripture is infallible; a beacon for the righteous.').waitFor();
    // The tile shows the new text on screen; this second check proves that it also reached the
    // service.
    expect(await storedVerse()).toBe('This scripture is infallible; a beacon for the righteous.');
  });

  it('shows another reader the verses and the counters of God without any edit menu', async () => {
    const page = await openSura2(reader);
    const occurrences = sura2(page).getByRole('button', { name: 'Total occurrence of the crucial word "God" so far' });
    await occurrences.waitFor();
    expect(Number(await occurrences.innerText())).toBeGreaterThan(0);
    // The page slider lies over the middle of the bubbles; their upper edge takes the tap.
    await occurrences.click({ position: { x: 45, y: 4 } });
    await page.getByRole('dialog', { name: 'Total occurrence of the crucial word "God" so far' }).getByText('is 2698, 19x142.', { exact: false }).waitFor();
    // The signed-in user is read when the sura opens; by now the menu would be there.
    await page.waitForTimeout(1500);
    // `count` answers at once without waiting, so zero means something only after the counter has
    // shown and the pause has passed.
    expect(await sura2(page).getByRole('button', { name: 'Edit' }).count()).toBe(0);
  });

  it('refuses a direct verse write from anyone but the administrator', async () => {
    // Taken from the service instead of written out, because the first test may already have
    // changed the verse.
    const before = await storedVerse();
    const write = (token?: string) =>
      fetch(`${stack.url}${API.commit}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
        body: JSON.stringify({ writes: [{ op: 'update', path: VERSE_2_ENGLISH, data: encodeData({ verse: 'Altered.' }) }] }),
      });
    // A signed-in reader and a request with no authorization header get the same answer: status
    // 403 with `permission-denied`.
    for (const token of [reader.accessToken, undefined]) {
      const response = await write(token);
      expect(response.status).toBe(403);
      expect(await response.json()).toMatchObject({ error: { code: 'permission-denied' } });
    }
    // A refusal alone would not show that nothing was written, so the text is compared as well.
    expect(await storedVerse()).toBe(before);
  });
});
