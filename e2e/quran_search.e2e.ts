/*
 * Checks the search panel in a browser: a word search that opens a verse in its sura, and a phrase
 * search that opens an appendix. `openReader` brings the reader up and holds back until the local
 * verse store is filled, `search` opens the panel and types the query, and `results` reads the
 * hits inside that panel. `belowListTop` then measures where the opened verse came to rest.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStack } from './harness.ts';

const PHONE = { width: 390, height: 844 };

describe('scripture search', () => {
  const stack = useStack();

  /** The reader at home, once the local verse store has been built from the cloud. */
  async function openReader(): Promise<Page> {
    const page = await stack.newPage({ viewport: PHONE });
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Quran' }).click();
    await page.getByRole('slider', { name: 'Page' }).waitFor();
    const storedRecords = () =>
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const open = indexedDB.open('Quran.db');
            open.onerror = () => resolve(0);
            open.onsuccess = () => {
              const db = open.result;
              // Zero records keeps the poll below running until the app has created the store.
              if (!db.objectStoreNames.contains('Quran-ar-en')) return resolve(0);
              const count = db.transaction('Quran-ar-en').objectStore('Quran-ar-en').count();
              count.onsuccess = () => resolve(count.result);
            };
          }),
      );
    await expect.poll(storedRecords, { timeout: 60_000, interval: 1000 }).toBeGreaterThan(6000);
    return page;
  }

  const panel = (page: Page) => page.getByRole('complementary', { name: 'Search' });
  const results = (page: Page) => panel(page).getByRole('list', { name: 'Search results' }).getByRole('listitem');

  async function search(page: Page, query: string) {
    await page.getByRole('button', { name: 'Search' }).click();
    await panel(page).getByLabel('Enter the word or phrase to search for').fill(query);
  }

  /** How far the element lies below the top of the scripture page's verse list. */
  const belowListTop = (page: Page, text: string) =>
    page.evaluate((wanted) => {
      // Several suras' lists can be in the document at once, so the current one is told by its
      // left edge lying inside the window. With a width of 390, lists at -390, 0 and 390 leave
      // only the one at 0.
      const list = [...document.querySelectorAll('[data-testid="verse-list"]')].find(
        (l) => l.getBoundingClientRect().left >= 0 && l.getBoundingClientRect().left < innerWidth,
      );
      const tile = [...(list?.querySelectorAll('[aria-label="Verse"]') ?? [])].find((t) => t.textContent?.includes(wanted));
      // Null, when the list or the verse is not there yet, fails the number comparisons, so a
      // polling caller tries again.
      return list && tile ? tile.getBoundingClientRect().top - list.getBoundingClientRect().top : null;
    }, text);

  it('finds the verses of a word and opens one at the top of its sura', async () => {
    const page = await openReader();
    await search(page, 'moses');
    const hit = results(page).nth(1);
    await hit.getByRole('group', { name: 'Verse' }).waitFor();
    const title = await hit.getByText(/^Sura No\. \d+/).innerText();
    // The sura number is taken from the hit, so the test does not depend on which verse comes
    // second: `Sura No. 7` gives 7 and leads to the region `Sura 7`.
    const sura = Number(/^Sura No\. (\d+)/.exec(title)![1]);
    const english = await hit.getByText(/^\d+\. .*moses/i).innerText();
    await hit.getByRole('button', { name: 'Open in the reader' }).click();
    await panel(page).waitFor({ state: 'detached' });
    await page.getByRole('region', { name: `Sura ${sura}` }).waitFor();
    // The first 40 characters include the verse number, which helps tell the verse from others
    // with similar wording. Together with the next check, its top must rest between 5 pixels above
    // and just under 40 pixels below the list's top.
    await expect.poll(() => belowListTop(page, english.slice(0, 40)), { timeout: 10_000 }).toBeLessThan(40);
    await expect.poll(() => belowListTop(page, english.slice(0, 40))).toBeGreaterThanOrEqual(-5);

    // The panel opens with the query searched again.
    await page.getByRole('button', { name: 'Search' }).click();
    expect(await panel(page).getByLabel('Enter the word or phrase to search for').inputValue()).toBe('moses');
    await results(page).first().waitFor();
  });

  it('opens the page of an appendix hit on a double tap', async () => {
    const page = await openReader();
    await search(page, 'sample text');
    await panel(page).getByRole('button', { name: 'Appendices', exact: true }).click();
    // The filter buttons are toggles: this click switches the verses off, as the next check
    // confirms, so that they cannot take the first place in the results.
    await panel(page).getByRole('button', { name: 'Verses', exact: true }).click();
    expect(await panel(page).getByRole('button', { name: 'Verses', exact: true }).getAttribute('aria-pressed')).toBe('false');
    // The first appendix, so that a jump one page late would show the second.
    const hit = results(page).first().getByRole('button');
    await hit.waitFor();
    const title = await hit.locator('div').first().innerText();
    expect(title).toMatch(/^Appendix 1/);
    await hit.dblclick();
    await panel(page).waitFor({ state: 'detached' });
    // The hit's title is also the title of the appendix's frame, which ties the page that opened
    // to the hit that was tapped.
    const frame = page.getByTitle(title, { exact: true });
    // The page fills the view (its text is inset 10 from the edge).
    await expect.poll(async () => (await frame.boundingBox())?.x ?? null, { timeout: 10_000 }).toBe(10);
  });
});
