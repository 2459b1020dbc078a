/*
 * Drives the scripture reader in a browser against the stack from `useStack`, covering paging,
 * copying, layout, bookmarks, the return to the last verse read and the appendix pages. A test
 * opens its page with `openReader`, which goes from the start route to the Quran tab, and then
 * usually moves with `turnTo`, which sets the page slider. Tests that select or look up verses
 * first call `waitForVerseStore`, which polls the browser's IndexedDB through `storedRecords`.
 * Signed-in tests create a user on the stack and hand the session to the app through
 * `localStorage`.
 */
import { API, type Session } from '@tovrel/protocol';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStack } from './harness.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };
/**
 * Slider values, not sura numbers: a sura sits at its number plus one, so Sura 2 is at 3 and Sura
 * 114 at 115. The appendices follow, which puts Appendix 2 at 117.
 */
const SURA_2_PAGE = 3;
const LAST_SURA_PAGE = 115;
const SECOND_APPENDIX_PAGE = 117;
/**
 * Compared character for character with the clipboard, so the leading spaces, the space before the
 * line break and the indent after it all count.
 */
const COPY_HEADER = '    Verses from Quran - The Veltharine - Authorized English Version by Dr.Darel Voskin Ph.D. \n    ';

interface StoredRecord {
  id: number;
  title: string;
  text1: string;
  text2: string | null;
  isSelected: boolean | null;
}

describe('scripture reader', () => {
  const stack = useStack();

  // Without a session the reader opens signed out. The clipboard permissions let the copy test
  // read back what the app wrote.
  async function openReader(options: { session?: Session; viewport?: typeof PHONE } = {}): Promise<Page> {
    const page = await stack.newPage({ viewport: options.viewport ?? PHONE, permissions: ['clipboard-read', 'clipboard-write'] });
    if (options.session) {
      const stored = JSON.stringify({ user: options.session.user, refreshToken: options.session.refreshToken });
      await page.addInitScript((value) => {
        // An init script runs again on every load of the page, so it writes only when nothing is
        // stored; otherwise a reload would replace whatever session the app had saved since.
        if (localStorage.getItem('cloudAuthSession') === null) localStorage.setItem('cloudAuthSession', value);
      }, stored);
    }
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Quran' }).click();
    await page.getByRole('slider', { name: 'Page' }).waitFor();
    return page;
  }

  // A range input cannot hold a value above its maximum, so the maximum is polled first: asking
  // for 117 while the book still ends at 115 would not reach the appendix. A missing `max` reads
  // as 0 and keeps the poll going.
  async function turnTo(page: Page, pageIndex: number): Promise<void> {
    const slider = page.getByRole('slider', { name: 'Page' });
    // The appendix pages join the book once their list has arrived from the cloud.
    await expect.poll(async () => Number(await slider.getAttribute('max'))).toBeGreaterThanOrEqual(pageIndex);
    await slider.fill(String(pageIndex));
  }

  const sura2 = (page: Page) => page.getByRole('region', { name: 'Sura 2' });
  const verseTiles = (page: Page) => sura2(page).getByRole('group', { name: 'Verse' });

  /** The local verse store is built a few seconds after start-up; selecting needs its records. */
  async function storedRecords(page: Page): Promise<StoredRecord[]> {
    return page.evaluate(
      () =>
        new Promise<StoredRecord[]>((resolve) => {
          const open = indexedDB.open('Quran.db');
          open.onerror = () => resolve([]);
          open.onsuccess = () => {
            const db = open.result;
            // The store may not exist yet while the app is starting. An empty list lets the
            // caller's poll try again, whereas a transaction on a missing store would throw inside
            // this callback and leave the promise pending.
            if (!db.objectStoreNames.contains('Quran-ar-en')) return resolve([]);
            const all = db.transaction('Quran-ar-en').objectStore('Quran-ar-en').getAll();
            all.onsuccess = () => resolve(all.result as StoredRecord[]);
            all.onerror = () => resolve([]);
          };
        }),
    );
  }

  // Waits for a count rather than for the store to exist, so a store with only some of its records
  // does not pass. The one-second interval keeps the polling light, since each check reads all the
  // records.
  async function waitForVerseStore(page: Page): Promise<void> {
    await expect.poll(async () => (await storedRecords(page)).length, { timeout: 60_000, interval: 1000 }).toBeGreaterThan(6000);
  }

  it('turns to a sura with the slider and shows it in Arabic with English beside it', async () => {
    const page = await openReader();
    await page.frameLocator('iframe[title="Introduction"]').getByRole('heading', { name: 'Introduction' }).waitFor();
    await turnTo(page, SURA_2_PAGE);
    await sura2(page).getByText('The Cow').first().waitFor();
    await sura2(page).getByText('1. Alif, Lam, Meem').waitFor();
    const arabic = sura2(page).locator('p[dir="rtl"]').first();
    expect(await arabic.innerText()).toMatch(/[\u0600-\u06FF]/);
    // The slider's spoken value puts the Arabic name before the English one; the bookmark's
    // chapter title, checked further down, has them the other way round.
    expect(await page.getByRole('slider', { name: 'Page' }).getAttribute('aria-valuetext')).toBe('Sura 2 - البقرة - The Cow');
  });

  it('copies the selected verses as their tiles show them, right after the double tap, and clears every tile', async () => {
    const page = await openReader();
    await waitForVerseStore(page);
    await turnTo(page, SURA_2_PAGE);
    const selection = page.getByRole('region', { name: 'Selected verses' });
    // Tiles are picked by position counted from 0, not by verse number. The same positions, 1 and
    // 2, are read again below to build the expected text.
    await verseTiles(page).nth(1).dblclick();
    await selection.getByText('Selected Verses: 1').waitFor();
    await verseTiles(page).nth(2).dblclick();
    // The pop-up keeps its count across the second double tap, and Copy takes the selection as it stands.
    expect(await selection.getByRole('status').innerText()).not.toBe('Double Tap a verse to select');
    await selection.getByRole('button', { name: 'Copy' }).click();

    // The expected text comes from the tiles themselves, so the test follows the content the stack
    // serves. `Promise.all` keeps the order of its input, which puts tile 1 before tile 2 however
    // the reads finish.
    const shown = await Promise.all(
      [1, 2].map(async (i) => {
        const tile = verseTiles(page).nth(i);
        return `Sura No. 2 - البقرة\n\n${await tile.locator('p[lang="ar"]').textContent()}\n\n${await tile.locator('p[lang="en"]').textContent()}\n\n`;
      }),
    );
    const expected = COPY_HEADER + shown.join('') + '\nGet the Tovrel App \n\n';
    expect(expected).toContain('1. Alif, Lam, Meem');
    // The Arabic keeps its marks, as the tile shows it.
    expect(expected).toMatch(/[\u064B-\u0652\u06E1]/);
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected);

    // No share sheet in this browser: sharing copies and says so.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await selection.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Copied to clipboard').waitFor();
    // The clipboard was overwritten just before Share, so a match here cannot be text left over
    // from Copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);

    await selection.getByRole('button', { name: 'Clear the selection' }).click();
    await selection.getByText('Double Tap a verse to select').waitFor();
    // Counted over the whole page rather than within Sura 2, so a tile still marked anywhere else
    // would fail the test too.
    await expect.poll(() => page.locator('[data-selected="true"]').count()).toBe(0);
    // Selecting one verse again must give a count of 1; a count of 3 would mean the two cleared
    // verses were still held behind the pop-up.
    await verseTiles(page).nth(1).dblclick();
    await selection.getByText('Selected Verses: 1').waitFor();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('keeps the counters and the last verse of a sura clear of the page slider on a %s', async (_, viewport) => {
    const page = await openReader({ viewport });
    await turnTo(page, LAST_SURA_PAGE);
    const sura = page.getByRole('region', { name: 'Sura 114' });
    const list = sura.getByTestId('verse-list');
    // The pattern matches only the start of each label, so the numbers that follow may change with
    // the content.
    const counters = sura.getByRole('button', { name: /^Total occurrence|^Sum of verse numbers/ });
    await expect.poll(() => counters.count()).toBe(2);
    const slider = page.getByRole('slider', { name: 'Page' });
    const lastVerse = sura.getByRole('group', { name: 'Verse' }).last();
    // Scrolled to the end, the list comes to rest with its last verse above the counters and the slider.
    await expect
      .poll(async () => {
        // Scrolling is repeated on each attempt, because the list's height can still change while
        // its rows are being laid out.
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        const [verse, slid, ...bubbles] = await Promise.all([
          lastVerse.boundingBox(),
          slider.boundingBox(),
          ...[0, 1].map((i) => counters.nth(i).boundingBox()),
        ]);
        // With the slider at y 760 and both counters at y 700, `lowest` is 700: the verse must end
        // at or above 700, and the counters at or above 760.
        const lowest = Math.min(slid!.y, ...bubbles.map((b) => b!.y));
        return verse!.y + verse!.height <= lowest && bubbles.every((b) => b!.y + b!.height <= slid!.y);
      })
      .toBe(true);
    for (const i of [0, 1]) {
      const box = (await counters.nth(i).boundingBox())!;
      // Boxes that do not overlap still leave room for some other layer on top, so this asks which
      // element a tap at the counter's centre would hit. `closest` is needed because the hit may
      // land on a child of the button.
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label') ?? '',
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(onTop).toBe(await counters.nth(i).getAttribute('aria-label'));
    }
  });

  it('bookmarks the verse at the top of the sura and finds it again in the cloud', async () => {
    const session = await stack.createUser('reader@example.org', 'a long enough password');
    const page = await openReader({ session });
    await turnTo(page, SURA_2_PAGE);
    await verseTiles(page).first().waitFor();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Add Bookmark' }).click();

    // The rooted form of `Collections.bookmarks` written out, with the user's id and 1 as the book
    // id.
    const query = { collection: `prod/prod/media-history/books/${session.user.uid}/1/bookmarks`, where: [], orderBy: [] };
    // Asks the service directly with the user's access token, so a bookmark kept only in the
    // browser would not satisfy the test.
    const bookmarks = async () => {
      const response = await fetch(`${stack.url}${API.query}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
        body: JSON.stringify(query),
      });
      return ((await response.json()) as { docs: { data?: Record<string, unknown> }[] }).docs.map((d) => d.data ?? {});
    };
    await expect.poll(async () => (await bookmarks()).length, { timeout: 10_000 }).toBe(1);
    const [bookmark] = await bookmarks();
    // The line offset is 0 because the list was not scrolled before the bookmark was added.
    expect(bookmark).toMatchObject({
      'page-no': SURA_2_PAGE,
      'line-offset-no': 0,
      'chapter-title': 'Sura 2 - The Cow - البقرة',
      'book-type': 'BookType.quran',
    });
  });

  /** The text of the verse row at the top of the sura's list, as the reader sees it. */
  async function topRow(page: Page): Promise<string> {
    return sura2(page)
      .getByTestId('verse-list')
      .evaluate((list) => {
        const top = list.getBoundingClientRect().top;
        const rows = [...list.querySelectorAll<HTMLElement>('[role="group"][aria-label="Verse"]')];
        // A row that ends within one pixel of the list's top counts as scrolled past: with the top
        // at 100, a row from 20 to 101 is dropped and one from 101 to 180 is first. Sorting by
        // position makes the result independent of the order in the DOM.
        const first = rows
          .filter((row) => row.getBoundingClientRect().bottom > top + 1)
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
        return first?.innerText ?? '';
      });
  }

  it('comes back to the top row of the last verse read after a reload, on phone and tablet, signed in and out', async () => {
    const session = await stack.createUser('returning@example.org', 'a long enough password');
    // Opened without a session on purpose: the init script `openReader` adds for one would run on
    // every reload and put the session back in the signed-out rounds.
    const page = await openReader();
    await waitForVerseStore(page);
    // The space after the 2 keeps out suras 20 to 29, and matching `5. ` at the very start keeps
    // out verses such as 15 and 50.
    const verse = (await storedRecords(page)).find((r) => r.title.startsWith('Sura No. 2 ') && r.text2?.startsWith('5. '))!;
    await page.evaluate(
      ([id, stored]) => {
        localStorage.setItem('lastReadVerseID', String(id));
        localStorage.setItem('cloudAuthSession', stored);
      },
      [verse.id, JSON.stringify({ user: session.user, refreshToken: session.refreshToken })] as const,
    );
    // Signed in first: each reload keeps the session the app itself stored last.
    for (const [viewport, signedIn] of [
      [PHONE, true],
      [TABLET, true],
      [PHONE, false],
      [TABLET, false],
    ] as const) {
      const where = `${viewport.width}×${viewport.height}, ${signedIn ? 'signed in' : 'signed out'}`;
      // Nothing signs the user in again after this, which is why the signed-in rounds have to come
      // first.
      if (!signedIn) await page.evaluate(() => localStorage.removeItem('cloudAuthSession'));
      await page.setViewportSize(viewport);
      await page.reload();
      await expect.poll(() => page.getByRole('slider', { name: 'Page' }).inputValue(), { timeout: 15_000, message: where }).toBe(String(SURA_2_PAGE));
      await expect.poll(() => topRow(page), { timeout: 10_000, message: where }).toContain('5. ');
      // Confirms that the round really ran in the state it names, with the app neither dropping
      // the session nor creating one.
      expect(await page.evaluate(() => localStorage.getItem('cloudAuthSession') !== null), where).toBe(signedIn);
    }
  });

  it('opens an appendix whose links are plain text that leads nowhere, its headings at the text size', async () => {
    const page = await openReader();
    await turnTo(page, SECOND_APPENDIX_PAGE);
    const frame = page.frameLocator('iframe[title="Appendix 2, Languages of the sample text"]');
    const link = frame.getByText(/See also Appendix 3/);
    await link.waitFor();
    expect(await frame.locator('a[href], [onclick], script').count()).toBe(0);
    // Dispatched on the text itself: the page slider overlays the bottom of the page, where the text may sit.
    await link.dispatchEvent('click');
    // A navigation that must not happen gives no event to wait for, so the page gets a short fixed
    // time in which it could occur.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/HomeScreen');
    const heading = frame.getByRole('heading', { name: 'Appendix 2, Languages of the sample text' });
    await heading.waitFor();
    // The page's rules size headings as the text, at the reader's font size.
    await expect.poll(() => heading.evaluate((h) => getComputedStyle(h).fontSize)).toBe('15px');
    expect(await page.getByRole('slider', { name: 'Page' }).inputValue()).toBe(String(SECOND_APPENDIX_PAGE));
  });
});
