/*
 * Walks through the reader's contents drawer and its overlays: choosing a sura, looking up an
 * index word, keeping a bookmark and opening the display settings. Each test starts from
 * `openReader`, signed in only when given a session, and most then open the drawer with
 * `swipeFromEdge`. `suraShown` judges by position which sura fills the reader. Waiting for a panel
 * to be detached before the next step keeps clicks from landing on one that is still closing.
 */
import type { Session } from '@tovrel/protocol';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStack } from './harness.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

describe('scripture menu and book frame', () => {
  const stack = useStack();

  async function openReader(options: { session?: Session; viewport?: typeof PHONE } = {}): Promise<Page> {
    const page = await stack.newPage({ viewport: options.viewport ?? PHONE });
    if (options.session) {
      const stored = JSON.stringify({ user: options.session.user, refreshToken: options.session.refreshToken });
      await page.addInitScript((value) => {
        // Runs again on each document load, so a session already in storage is left alone.
        if (localStorage.getItem('cloudAuthSession') === null) localStorage.setItem('cloudAuthSession', value);
      }, stored);
    }
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Quran' }).click();
    await page.getByRole('slider', { name: 'Page' }).waitFor();
    return page;
  }

  const menu = (page: Page) => page.getByRole('complementary', { name: 'Contents' });

  /** Drags from the leading edge of the reader into the page, as a finger opens the drawer. */
  async function swipeFromEdge(page: Page) {
    // Hovering waits for the reader to come to rest after the destination's entrance.
    await page.getByTestId('drawer-edge').hover();
    const edge = (await page.getByTestId('drawer-edge').boundingBox())!;
    const y = edge.y + edge.height / 2;
    // Pressing 5 px inside the strip and moving to 60 px makes a drag of 55 px; the four steps
    // give the page intermediate moves to follow instead of one jump.
    await page.mouse.move(edge.x + 5, y);
    await page.mouse.down();
    await page.mouse.move(edge.x + 60, y, { steps: 4 });
    await page.mouse.up();
  }

  /** Whether the sura's page fills the reader's view. */
  const suraShown = async (page: Page, sura: number) => {
    const view = await page.getByTestId('book-pages').boundingBox();
    // A sura that is not in the document makes `boundingBox` time out and throw; the catch turns
    // that into null, which counts as not shown, so the function can be polled.
    const shown = await page
      .getByRole('region', { name: `Sura ${sura}` })
      .boundingBox({ timeout: 1000 })
      .catch(() => null);
    // Both boxes must share a left edge to within 1 px, so a page still sliding into place does
    // not count.
    return view !== null && shown !== null && Math.abs(shown.x - view.x) < 1;
  };

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('opens a sura from the contents, and closes the drawer with the back button (%s)', async (_, viewport) => {
    const page = await openReader({ viewport });
    await swipeFromEdge(page);
    // The word boundary keeps "Sura 5" from also matching Sura 50 and the others that begin with
    // 5.
    await menu(page)
      .getByRole('button', { name: /^Sura 5\b/ })
      .click();
    await menu(page).waitFor({ state: 'detached' });
    await expect.poll(() => suraShown(page, 5)).toBe(true);

    // The keyboard's way in, then back closes the drawer and leaves the reader where it was.
    await page.getByRole('button', { name: 'Open contents' }).focus();
    await page.keyboard.press('Enter');
    await menu(page).waitFor();
    await page.goBack();
    await menu(page).waitFor({ state: 'detached' });
    // Going back must use up the drawer's own history entry and not leave the home screen.
    expect(page.url()).toMatch(/\/HomeScreen$/);
    // Asked once and not polled, since the reader should not have moved at all.
    expect(await suraShown(page, 5)).toBe(true);
  });

  it('opens the verses of an index word, and a verse from there in the reader', async () => {
    const page = await openReader();
    await swipeFromEdge(page);
    await menu(page).getByRole('tab', { name: 'Index' }).click();
    const section = menu(page).getByRole('region', { name: 'Index B' });
    await menu(page).getByRole('navigation', { name: 'Index letters' }).getByRole('button', { name: 'B' }).click();
    const word = section.getByRole('button').first();
    // Read before the click, because the text names the region that the click opens.
    const text = (await word.innerText()).trim();
    await word.click();
    const verses = page.getByRole('region', { name: new RegExp(`^${text}`) });
    await verses.getByRole('heading', { name: new RegExp(`^${text}`) }).waitFor();
    const first = verses.getByRole('list', { name: 'Verses' }).getByRole('group', { name: 'Verse' }).first();
    // Compares just the first five letters in lower case, so a verse with another ending of the
    // word still passes.
    expect((await first.innerText()).toLowerCase()).toContain(text.toLowerCase().slice(0, 5));
    await verses.getByRole('button', { name: 'Open in the reader' }).first().click();
    // Opening a verse has to close both layers, the verse list and the drawer beneath it.
    await verses.waitFor({ state: 'detached' });
    await menu(page).waitFor({ state: 'detached' });
  });

  it('keeps a signed-in reader’s bookmark, opens it from the tab and deletes it with a swipe', async () => {
    // Creates a fresh account, so the bookmark made here is its only one and the list is empty
    // again once it is deleted.
    const session = await stack.createUser('bookmarks@example.org', 'a long enough password');
    const page = await openReader({ session });
    await page.getByRole('slider', { name: 'Page' }).fill('3');
    await page.getByRole('region', { name: 'Sura 2' }).getByRole('group', { name: 'Verse' }).first().waitFor();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Add Bookmark' }).click();
    // Slider page 3 showed sura 2, and page 6 shows sura 5. Moving away first means that the
    // bookmark has to bring the reader back.
    await page.getByRole('slider', { name: 'Page' }).fill('6');
    await expect.poll(() => suraShown(page, 5)).toBe(true);

    await swipeFromEdge(page);
    await menu(page).getByRole('tab', { name: 'Bookmarks' }).click();
    // The locator is resolved anew on each use, so it still works after the drawer has been closed
    // and opened again.
    const tile = menu(page)
      .getByRole('list', { name: 'Bookmarks' })
      .getByRole('button', { name: /^Sura 2 - / });
    await tile.click();
    await menu(page).waitFor({ state: 'detached' });
    await expect.poll(() => suraShown(page, 2), { timeout: 10_000 }).toBe(true);

    await swipeFromEdge(page);
    await menu(page).getByRole('tab', { name: 'Bookmarks' }).click();
    // Hovering waits for the tile to come to rest after its entrance.
    await tile.hover();
    // Measured after the hover, since coordinates taken during the entrance would miss the tile.
    const box = (await tile.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    // Drags from 20 px inside the tile to 80% of its width: on a tile 300 px wide, from 20 to 240,
    // a swipe of 220 px.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await menu(page).getByText('You have no bookmarks').waitFor();
  });

  it('opens the display settings over the reader and closes them', async () => {
    const page = await openReader();
    await page.getByRole('button', { name: 'More options' }).click();
    const choices = page.getByRole('menuitem');
    expect(await choices.allInnerTexts()).toContain('Open Settings');
    await page.getByRole('menuitem', { name: 'Open Settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Display settings' });
    await sheet.getByText('Font Size').waitFor();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The reader must still be there once the sheet has gone.
    await page.getByRole('slider', { name: 'Page' }).waitFor();
  });
});
