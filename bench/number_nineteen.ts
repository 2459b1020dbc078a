// The number-19 calculator: the check by a digit loop at 10,000, 100,000 and 1,000,000 digits beside
// BigInt's, and in headless Chromium the time from a paste of 100,000 digits to both lines painted.
// Run: npm run build -w app && npx tsx bench/number_nineteen.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { divideBy19 } from '../app/src/ui/number_nineteen_calculator_screen_state.ts';
import { launchChromium } from '../e2e/harness.ts';
import { median, printFigures, type Figure } from './lib/report.ts';
import { ROOT, startService } from './lib/service.ts';

const APP_DIR = join(ROOT, 'app', 'dist');
const ROUNDS = 9;

/**
 * Builds a repeatable number: 19 followed by `length` digits that run through 3, 0, 7, 4, 1, 8, 5,
 * 2, 9, 6 and start over, so digits(3) is 19307.
 */
function digits(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += String((i * 7 + 3) % 10);
  return `19${out}`;
}

/**
 * No warm-up here: the median of nine runs is the fifth in order, so a slow first run does not set
 * the figure.
 */
function time(run: () => void): number {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** Pastes the text into the field and times, in the page, until the result and the detail line are painted. */
function pasteToPaint(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (value) =>
      new Promise<number>((done) => {
        const field = document.querySelector<HTMLTextAreaElement>('textarea[aria-label="Number"]')!;
        const result = document.querySelector('[aria-label="Result"]')!;
        // The prototype's setter writes past a value property that a UI library may have put on
        // the element itself, as React does, so the input event is taken as a real change.
        const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
        // Emptying the field first clears the old result, which the check would otherwise accept
        // as the new one.
        setValue.call(field, '');
        field.dispatchEvent(new Event('input', { bubbles: true }));
        requestAnimationFrame(() => {
          // The clock starts inside the page, so sending 100,000 characters over to the browser is
          // not timed.
          const start = performance.now();
          setValue.call(field, value);
          field.dispatchEvent(new Event('input', { bubbles: true }));
          const check = () => {
            if (result.textContent !== '' && result.nextElementSibling?.textContent?.startsWith('19 x')) {
              // The check runs in a frame callback, before that frame is painted. Waiting for the
              // next callback puts the end of the timing after the paint.
              requestAnimationFrame(() => done(performance.now() - start));
            } else requestAnimationFrame(check);
          };
          check();
        });
      }),
    text,
  );
}

const figures: Figure[] = [];
for (const length of [10_000, 100_000, 1_000_000]) {
  const text = digits(length);
  // BigInt parses the text twice, once for the remainder and once for the quotient.
  const big = time(() => void (BigInt(text) % 19n, BigInt(text) / 19n));
  figures.push({ name: `check of ${length.toLocaleString('en')} digits (digit loop)`, value: time(() => void divideBy19(text)), unit: 'ms', baseline: big });
}

if (!existsSync(join(APP_DIR, 'index.html'))) throw new Error('app/dist is missing: run npm run build -w app first.');
const service = await startService({ env: { APP_DIR } });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.goto(`${service.url}/`);
  await page.waitForURL('**/HomeScreen');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Number 19 Calculator' }).click();
  await page.getByRole('textbox', { name: 'Number' }).waitFor();
  // Multiples of 19, so both lines fill: 19 and 38 followed by zeros, in turn.
  const pastes = [`19${'0'.repeat(99_998)}`, `38${'0'.repeat(99_998)}`];
  // An untimed first paste, so the samples leave out first-use costs.
  await pasteToPaint(page, pastes[0]!);
  const samples: number[] = [];
  // The quotients are 1 and 2 followed by 99,998 zeros, so the detail line changes from one round
  // to the next.
  for (let round = 0; round < ROUNDS; round++) samples.push(await pasteToPaint(page, pastes[round % 2]!));
  figures.push({ name: 'paste of 100,000 digits to both lines painted', value: median(samples), unit: 'ms', aim: '< 50 ms' });
  printFigures('Number-19 calculator (BigInt beside the digit loop; Chromium 390 x 844)', figures);
} finally {
  await browser.close();
  service.stop();
}
