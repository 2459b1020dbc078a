// The reader in headless Chromium on the built app against the cloud service with the sample content:
// time from turning to sura 2 (the longest) to its first verses on screen, once the local verse store is
// built, and the frames while flinging through the sura.
// Run: npm run build -w app && npx tsx bench/quran_reader.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { median, printFigures, type Figure } from './lib/report.ts';
import { ROOT, startService } from './lib/service.ts';

const APP_DIR = join(ROOT, 'app', 'dist');
const ROUNDS = 9;
const SURA_2_PAGE = 3;
const FLING_MS = 3000;
/** A quick fling: about 6000 px per second at 60 frames per second. */
const FLING_STEP_PX = 100;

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

/** Moves the page slider as a drag would and times, in the page, until the sura's first verse is drawn. */
function timeToFirstVerses(page: Page, pageIndex: number): Promise<number> {
  return page.evaluate(
    (target) =>
      new Promise<number>((done, fail) => {
        const slider = document.querySelector<HTMLInputElement>('input[aria-label="Page"]')!;
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        const start = performance.now();
        setValue.call(slider, String(target));
        slider.dispatchEvent(new Event('input', { bubbles: true }));
        const check = () => {
          const verse = document.querySelector('section[aria-label="Sura 2"] [aria-label="Verse"] p');
          const box = verse?.getBoundingClientRect();
          if (box !== undefined && box.height > 0 && box.top < innerHeight) return done(performance.now() - start);
          if (performance.now() - start > 10_000) return fail(new Error('no verse within 10 s'));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    pageIndex,
  );
}

/** Scrolls the verse list a step every frame and answers the time between frames. */
function fling(page: Page): Promise<number[]> {
  return page.evaluate(
    ([ms, step]) =>
      new Promise<number[]>((done) => {
        const list = document.querySelector<HTMLElement>('section[aria-label="Sura 2"] [data-testid="verse-list"]')!;
        const frames: number[] = [];
        const start = performance.now();
        let last = start;
        const frame = (now: number) => {
          frames.push(now - last);
          last = now;
          list.scrollTop += step;
          if (now - start < ms) requestAnimationFrame(frame);
          else done(frames.slice(1));
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
      }),
    [FLING_MS, FLING_STEP_PX] as const,
  );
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

  const openings: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.getByRole('slider', { name: 'Page' }).fill('0');
    await page.locator('section[aria-label="Sura 2"]').waitFor({ state: 'detached' });
    openings.push(await timeToFirstVerses(page, SURA_2_PAGE));
  }
  const frames = await fling(page);
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const figures: Figure[] = [
    { name: 'sura 2 opened to first verses, median', value: median(openings), unit: 'ms', aim: '< 300 ms' },
    { name: 'sura 2 opened to first verses, slowest', value: Math.max(...openings), unit: 'ms', aim: '< 300 ms' },
    {
      name: `fling through sura 2 (${frames.length} frames), frames per second`,
      value: (frames.length * 1000) / frames.reduce((a, b) => a + b, 0),
      unit: 'fps',
    },
    { name: 'fling, 95th percentile frame', value: p95, unit: 'ms' },
    { name: 'fling, longest frame', value: Math.max(...frames), unit: 'ms', aim: '< 50 ms' },
  ];
  printFigures('Scripture reader (headless Chromium, 390 x 800, Arabic with English)', figures);
} finally {
  await browser.close();
  service.stop();
}
