// Search as you type in headless Chromium on the built app against the cloud service with the sample
// content: from the end of the panel's 1-second wait to the first hit painted, and the store's own search
// time beside it, for a narrow, a wide and the widest query and an Arabic word typed without its marks.
// Run: npm run build -w app && npx tsx bench/quran_search.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { median, printFigures, type Figure } from './lib/report.ts';
import { ROOT, startService } from './lib/service.ts';

const APP_DIR = join(ROOT, 'app', 'dist');
const ROUNDS = 9;
const WAIT_MARK = 'quran-search-wait-ended';
const STORE_MARKS = ['quran-search-store-started', 'quran-search-store-ended'];

const QUERIES: { name: string; query: string; mode: string; aim?: string }[] = [
  { name: 'narrow ("moses")', query: 'moses', mode: 'Exact Phrase', aim: '< 50 ms' },
  { name: 'wide ("allah")', query: 'allah', mode: 'Exact Phrase', aim: '< 50 ms' },
  { name: 'widest ("the", any words)', query: 'the', mode: 'Any Words' },
  { name: 'Arabic without marks ("موسى")', query: 'موسى', mode: 'Exact Phrase' },
];

async function verseStoreSize(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const open = indexedDB.open('Quran.db');
        open.onerror = () => done(0);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('Quran-ar-en')) return done(0);
          const count = db.transaction('Quran-ar-en').objectStore('Quran-ar-en').count();
          count.onsuccess = () => done(count.result);
          count.onerror = () => done(0);
        };
      }),
  );
}

/** Starts watching for the next end of the wait; answers, once the first hit is painted, both times. */
function armTiming(page: Page): Promise<void> {
  return page.evaluate(
    ([waitMark, storeMarks]) => {
      const w = window as unknown as { __searchTiming: Promise<{ painted: number; store: number }> };
      w.__searchTiming = new Promise((done, fail) => {
        const since = performance.now();
        const hit = () => document.querySelector('[aria-label="Search results"] [role="listitem"]');
        const check = () => {
          const waitEnded = performance.getEntriesByName(waitMark).filter((e) => e.startTime >= since)[0];
          const storeEnded = performance.getEntriesByName(storeMarks[1]!).filter((e) => e.startTime >= since)[0];
          if (waitEnded !== undefined && storeEnded !== undefined && hit() !== null) {
            // The frame after the list rendered is the one that shows it.
            return requestAnimationFrame(() => {
              const storeStarted = performance.getEntriesByName(storeMarks[0]!).filter((e) => e.startTime >= since)[0]!;
              done({ painted: performance.now() - waitEnded.startTime, store: storeEnded.startTime - storeStarted.startTime });
            });
          }
          if (performance.now() - since > 20_000) return fail(new Error('no hit within 20 s'));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    [WAIT_MARK, STORE_MARKS] as const,
  );
}

async function timeSearch(page: Page, field: ReturnType<Page['getByLabel']>, query: string): Promise<{ painted: number; store: number }> {
  // An empty field empties the list, so the next hit drawn is the new search's.
  await field.fill('');
  await page.locator('[aria-label="Search results"] [role="listitem"]').first().waitFor({ state: 'detached' });
  await armTiming(page);
  await field.fill(query);
  return page.evaluate(() => (window as unknown as { __searchTiming: Promise<{ painted: number; store: number }> }).__searchTiming);
}

if (!existsSync(join(APP_DIR, 'index.html'))) throw new Error('app/dist is missing: run npm run build -w app first.');
const service = await startService({ env: { APP_DIR } });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--headless', '--no-first-run'] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' });
  page.on('pageerror', (error) => console.error('page error:', error));
  // tsx keeps function names with a helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.goto(`${service.url}/`);
  await page.waitForURL('**/HomeScreen');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Quran' }).click();
  await page.getByRole('slider', { name: 'Page' }).waitFor();
  const storeDeadline = Date.now() + 120_000;
  while ((await verseStoreSize(page)) < 6000) {
    if (Date.now() > storeDeadline) throw new Error('the verse store was not built within 2 minutes');
    await new Promise((r) => setTimeout(r, 500));
  }
  await page.getByRole('button', { name: 'Search' }).click();
  const panel = page.getByRole('complementary', { name: 'Search' });
  const field = panel.getByLabel('Enter the word or phrase to search for');

  const figures: Figure[] = [];
  for (const { name, query, mode, aim } of QUERIES) {
    await panel.getByRole('button', { name: mode }).click();
    // A first search fills the store's in-memory copy; the rounds after it are timed.
    await timeSearch(page, field, query);
    const rounds: { painted: number; store: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) rounds.push(await timeSearch(page, field, query));
    figures.push({ name: `${name}: wait end to first hit, median`, value: median(rounds.map((r) => r.painted)), unit: 'ms', ...(aim ? { aim } : {}) });
    figures.push({ name: `${name}: store search, median`, value: median(rounds.map((r) => r.store)), unit: 'ms' });
  }
  printFigures('Scripture search as you type (headless Chromium, 390 x 800, Arabic with English)', figures);
} finally {
  await browser.close();
  service.stop();
}
