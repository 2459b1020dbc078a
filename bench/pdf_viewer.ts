// The PDF viewer in headless Chromium on a 300-page PDF made with pdf-lib, a 390 x 844 view at pixel
// ratio 3: time from opening the asset to page 1's preview on screen, the frames of a fling, and the
// live texture bytes over a scroll to the last page and back, beside the texture budget.
// Run: npx tsx bench/pdf_viewer.ts
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/harness.ts';
import { makeSamplePdf, startPdfFixture, type PdfFixtureWindow } from '../e2e/pdf_viewer_fixture.ts';
import { median, printFigures } from './lib/report.ts';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends PdfFixtureWindow {}
}

const ROUNDS = 5;
const BUDGET_MIB = 96;

function firstPreview(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const check = () => {
          const box = document.querySelector('[data-page="1"][data-status="pageLoaded"] canvas');
          if (box !== null) done(performance.now() - window.pdfFixture.openedAt);
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** A quick one-finger drag up, released at speed, and the frame times until the fling has rested. */
async function fling(page: Page): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const recording = page.evaluate(
    () =>
      new Promise<number[]>((done) => {
        const frames: number[] = [];
        let last = performance.now();
        const start = last;
        const frame = (now: number) => {
          frames.push(now - last);
          last = now;
          if (now - start < 1500) requestAnimationFrame(frame);
          else done(frames.slice(1));
        };
        requestAnimationFrame(frame);
      }),
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 700, id: 1 }] });
  for (let y = 680; y >= 300; y -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return recording;
}

/** Scrolls to the column's end and back by wheel steps, sampling the renderer's live texture bytes each frame. */
function scrollThrough(page: Page): Promise<{ peak: number; final: number }> {
  return page.evaluate(
    () =>
      new Promise<{ peak: number; final: number }>((done) => {
        const end = document.querySelector('[data-page]')!.parentElement!.getBoundingClientRect().height;
        let moved = 0;
        let direction = 1;
        let peak = 0;
        const step = () => {
          const on = document.querySelector('[data-page]')!;
          on.dispatchEvent(new WheelEvent('wheel', { deltaY: 400 * direction, bubbles: true, cancelable: true }));
          moved += 400 * direction;
          peak = Math.max(peak, window.pdfFixture.channel.liveTextureBytes);
          if (direction === 1 && moved >= end) direction = -1;
          if (direction === -1 && moved <= 0) {
            setTimeout(
              () => done({ peak: Math.max(peak, window.pdfFixture.channel.liveTextureBytes), final: window.pdfFixture.channel.liveTextureBytes }),
              500,
            );
            return;
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

const server = await startPdfFixture({ 'book.pdf': await makeSamplePdf(300) }, 'production');
const browser = await launchChromium();
try {
  const openings: number[] = [];
  let frames: number[] = [];
  let bytes = { peak: 0, final: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });
    const page = await context.newPage();
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.goto(server.url);
    openings.push(await firstPreview(page));
    if (round === 0) {
      frames = await fling(page);
      bytes = await scrollThrough(page);
    }
    await context.close();
  }
  const mib = (n: number) => n / (1024 * 1024);
  printFigures('PDF viewer (headless Chromium, 300 pages of 612 x 792, 390 x 844 at pixel ratio 3)', [
    { name: 'opened to page 1 preview on screen, median', value: median(openings), unit: 'ms', aim: '< 500 ms' },
    { name: `fling (${frames.length} frames), longest frame`, value: Math.max(...frames), unit: 'ms', aim: '< 50 ms' },
    { name: 'fling, median frame', value: median(frames), unit: 'ms' },
    {
      name: 'live textures over a scroll to the end and back, peak',
      value: mib(bytes.peak),
      unit: 'MiB',
      baseline: BUDGET_MIB,
      aim: `within the ${BUDGET_MIB} MiB budget`,
    },
    { name: 'live textures after scrolling back', value: mib(bytes.final), unit: 'MiB', baseline: BUDGET_MIB },
  ]);
} finally {
  await browser.close();
  await server.stop();
}
