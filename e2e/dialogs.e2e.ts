/*
 * Runs the app's dialogs in a real browser: the sura and verse jump, the random verse and the
 * dialog a tapped push notification leads to. The verse tests open the reader and wait for the
 * local verse store before they touch a dialog. The push tests create members, put a message into
 * the browser's cache storage and reload, so that the app starts with it. The direct message test
 * adds documents over the HTTP API first and uses two pages with separate storage, one for each
 * member.
 */
import { API, encodeData, Timestamp, type Session, type WriteData } from '@tovrel/protocol';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStack } from './harness.ts';
import { createMember, openHome, PHONE, signInOnStart, TABLET } from './members.ts';

const SURA_2_PAGE = 3;
const DIRECT_MESSAGES = 'prod/prod/pen/direct-messages/direct-messages';

describe('dialogs', () => {
  const stack = useStack();

  async function openReader(viewport: typeof PHONE): Promise<Page> {
    const page = await stack.newPage({ viewport });
    await openHome(page);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Quran' }).click();
    await page.getByRole('slider', { name: 'Page' }).waitFor();
    return page;
  }

  /** The local verse store is built a few seconds after start-up; the verse dialogs read it. */
  async function waitForVerseStore(page: Page): Promise<void> {
    // Every failure resolves to 0 instead of rejecting, so the poll below simply tries again while
    // the store is still being built.
    const count = () =>
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const open = indexedDB.open('Quran.db');
            open.onerror = () => resolve(0);
            open.onsuccess = () => {
              const db = open.result;
              // Opening a database that does not exist yet creates an empty one, and asking it for
              // a transaction on a missing store would throw.
              if (!db.objectStoreNames.contains('Quran-ar-en')) return resolve(0);
              const all = db.transaction('Quran-ar-en').objectStore('Quran-ar-en').count();
              all.onsuccess = () => resolve(all.result);
              all.onerror = () => resolve(0);
            };
          }),
      );
    // A count well above zero is required, because a store that is only partly filled could lack
    // the verse a test asks for.
    await expect.poll(count, { timeout: 60_000, interval: 1000 }).toBeGreaterThan(6000);
  }

  /** The text of the verse row at the top of sura 2's list, as the reader sees it. */
  function topRowOfSura2(page: Page): Promise<string> {
    return page
      .getByRole('region', { name: 'Sura 2' })
      .getByTestId('verse-list')
      .evaluate((list) => {
        const top = list.getBoundingClientRect().top;
        const rows = [...list.querySelectorAll<HTMLElement>('[role="group"][aria-label="Verse"]')];
        // Rows that end at or above the list's top edge are scrolled out; the 1 pixel allows for
        // fractions. With the edge at 100, a row ending at 100.5 is dropped, while one reaching
        // from 80 to 140 is kept and sorts first. Sorting by position means the order of the rows
        // in the document does not matter. With no row left the answer is an empty string, which
        // fails the match and keeps the poll going.
        const first = rows
          .filter((row) => row.getBoundingClientRect().bottom > top + 1)
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
        return first?.innerText ?? '';
      });
  }

  it('jumps from the reader menu to sura 2 verse 5, which then tops the sura', async () => {
    const page = await openReader(PHONE);
    await waitForVerseStore(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Jump to Sura and Verse' }).click();
    const dialog = page.getByRole('dialog', { name: 'Jump to Sura and Verse' });
    // Pressed with both fields still empty, to see the dialog ask for a sura number before it is
    // given one.
    await dialog.getByRole('button', { name: 'Show Verse' }).click();
    await dialog.getByText('Please enter a sura number', { exact: true }).waitFor();
    await dialog.getByLabel('Sura No.').fill('2');
    await dialog.getByLabel('Verse No.').fill('5');
    await dialog.getByRole('button', { name: 'Show Verse' }).click();
    await dialog.getByText(/^5\. /).waitFor();
    // The fake clock has to be in place before the click, so that timers the click starts belong
    // to it. runFor then fires whatever falls due within 8.5 seconds without the test waiting that
    // long.
    await page.clock.install();
    await dialog.getByRole('button', { name: 'Go To' }).click();
    await page.clock.runFor(8500);
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByRole('slider', { name: 'Page' }).inputValue()).toBe(String(SURA_2_PAGE));
    // The m flag lets "5. " stand at the start of any line of the row's text, not just the first.
    await expect.poll(() => topRowOfSura2(page)).toMatch(/^5\. /m);
  });

  it('draws another verse on "Refresh" on a tablet', async () => {
    const page = await openReader(TABLET);
    await waitForVerseStore(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Open a random verse' }).click();
    const dialog = page.getByRole('dialog', { name: 'Random verse' });
    const title = dialog.getByRole('heading');
    await expect.poll(() => title.count()).toBe(1);
    // Runs of white space become one space, so a different line break alone does not count as
    // another verse.
    const shown = async () => (await dialog.innerText()).replace(/\s+/g, ' ');
    const first = await shown();
    expect(first).toMatch(/Sura No\. \d+ - /);
    await dialog.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(shown).not.toBe(first);
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  /** Opens the app as if the notification of `message` had been tapped. */
  async function openFromPush(page: Page, message: object): Promise<void> {
    // Cache storage belongs to an origin, so the page must already be on the app's address before
    // the entry is written. The reload then gives the app a fresh start that finds it.
    await openHome(page);
    await page.evaluate(async (stored) => {
      const cache = await caches.open('tovrel-push');
      await cache.put('/opened-push-message', new Response(JSON.stringify(stored), { headers: { 'content-type': 'application/json' } }));
    }, message);
    await page.reload();
  }

  // Sets one document through the commit endpoint with the rights of the given session. A refused
  // write throws with the status and the answer's text, so a broken setup shows here and not as a
  // later timeout.
  async function commit(session: Session, path: string, data: WriteData): Promise<void> {
    const response = await fetch(`${stack.url}${API.commit}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
      body: JSON.stringify({ writes: [{ op: 'set', path, data: encodeData(data) }] }),
    });
    if (!response.ok) throw new Error(`write of ${path} failed: ${response.status} ${await response.text()}`);
  }

  it("shows A's direct message to B as the in-app dialog, and B's quick reply live in A's chat", async () => {
    const ada = await createMember(stack, 'ada@example.org', 'a long password', 'Ada');
    const bea = await createMember(stack, 'bea@example.org', 'a long password', 'Bea');
    // Sorting makes the room's id independent of who is named first: the ids "b2" and "a1" give
    // "a1b2" in either order.
    const users = [ada.user.uid, bea.user.uid].sort();
    const roomID = users.join('');
    await commit(ada, `${DIRECT_MESSAGES}/${roomID}`, { roomID, roomName: 'Ada,Bea', users, roomImageURL: [], isDirectMessageRoom: true });
    await commit(ada, `${DIRECT_MESSAGES}/${roomID}/messages/first`, {
      message: 'Salaam, Bea',
      timestamp: new Timestamp(Math.floor(Date.now() / 1000), 0),
      userID: ada.user.uid,
      reactions: [],
      isCall: false,
      callType: 0,
    });

    // A has the conversation open, as A would after tapping the push of an earlier message of B's.
    const pageA = await stack.newPage({ viewport: PHONE });
    await signInOnStart(pageA, ada);
    await openFromPush(pageA, { data: { roomID, receiver: ada.user.uid, isDirectMessage: 'true' }, notification: { title: 'Bea', body: 'Are you there?' } });
    await pageA.getByRole('dialog', { name: 'Bea' }).getByRole('button', { name: 'Go to message' }).click();
    const chatA = pageA.getByRole('region', { name: 'Bea' }).getByRole('list', { name: 'Messages' });
    // Once the first message shows, A's chat is loaded, so the reply that comes later has to reach
    // a list that is already open.
    await chatA.getByText('Salaam, Bea').waitFor();

    const pageB = await stack.newPage({ viewport: PHONE });
    await signInOnStart(pageB, bea);
    await openFromPush(pageB, { data: { roomID, receiver: bea.user.uid, isDirectMessage: 'true' }, notification: { title: 'Ada', body: 'Salaam, Bea' } });
    const dialog = pageB.getByRole('dialog', { name: 'Ada' });
    await dialog.getByText('Salaam, Bea').waitFor();
    await dialog.getByRole('button', { name: 'Quick Reply' }).click();
    await dialog.getByRole('textbox', { name: 'Reply' }).fill('Wa alaikum salaam, Ada');
    await dialog.getByRole('button', { name: 'SEND' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Page A is neither reloaded nor touched after B sends, so the reply can appear here only
    // through a live update.
    await chatA.getByText('Wa alaikum salaam, Ada').waitFor();
  });

  it('opens the study room of a push above its dialog from "Go to message"', async () => {
    const cy = await createMember(stack, 'cy@example.org', 'a long password', 'Cy');
    const page = await stack.newPage({ viewport: TABLET });
    await signInOnStart(page, cy);
    await openFromPush(page, {
      data: { roomID: 'open-study-room', receiver: cy.user.uid, isDirectMessage: 'false' },
      notification: { title: 'Open Study Room', body: 'Ada: a new study' },
    });
    const dialog = page.getByRole('dialog', { name: 'Open Study Room' });
    await dialog.getByText('Ada: a new study').waitFor();
    await dialog.getByRole('button', { name: 'Go to message' }).click();
    await page.getByRole('region', { name: 'Open Study Room' }).getByRole('textbox', { name: 'Type a message' }).waitFor();
    // Going back must uncover the dialog again, which shows that the room was opened on top of it
    // and did not replace it.
    await page.goBack();
    await dialog.getByRole('button', { name: 'OK' }).waitFor();
  });
});
