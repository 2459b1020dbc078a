/*
 * Drives the PDF viewer's fixture page in Chromium: the renderer channel, preview loading while
 * scrolling, pinch zoom, and files that cannot be opened. One server and one browser serve all the
 * tests, while each test opens a browser context of its own and closes it at the end. Checks on
 * rendering poll the `data-` attributes of the page boxes or the state on `window.pdfFixture`,
 * because drawing finishes some time after the input.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './harness.ts';
import { makeSamplePdf, startPdfFixture, type PdfFixtureServer, type PdfFixtureWindow } from './pdf_viewer_fixture.ts';

/**
 * Type-only merge that lets the `evaluate` callbacks use `window.pdfFixture` without casts; it
 * sets nothing at run time.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends PdfFixtureWindow {}
}

let server: PdfFixtureServer;
let browser: Browser;

beforeAll(async () => {
  server = await startPdfFixture({ 'book.pdf': await makeSamplePdf(30) });
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls cover a setup that failed before either value was assigned, so the teardown
  // does not hide the first error.
  await browser?.close();
  await server?.stop();
});

async function open(options: { width: number; height: number; scale?: number; touch?: boolean; asset?: string }): Promise<Page> {
  // Touch support and the device scale are fixed when a context is created, so each page gets its
  // own context instead of changing a shared one.
  const context = await browser.newContext({
    viewport: { width: options.width, height: options.height },
    deviceScaleFactor: options.scale ?? 1,
    hasTouch: options.touch ?? false,
  });
  const page = await context.newPage();
  await page.goto(`${server.url}${options.asset ? `?asset=${options.asset}` : ''}`);
  return page;
}

/** The page boxes wholly inside the view. */
function pagesFullyInView(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-page]')]
      .filter((box) => {
        const r = box.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= innerHeight;
      })
      .map((box) => Number(box.dataset.page)),
  );
}

const statusOf = (page: Page, n: number) => page.locator(`[data-page="${n}"]`).getAttribute('data-status');

describe('the PDF viewer in the browser', () => {
  it('answers the renderer channel: a page size, and a region rendered into a canvas of its size', async () => {
    const page = await open({ width: 390, height: 844 });
    // The calls run inside the page, where the channel lives. Only serialisable values can come
    // back, hence the canvas is reported as its width and height.
    const answers = await page.evaluate(async () => {
      const { channel } = window.pdfFixture;
      const asset = (await channel.invokeMethod('asset', 'book.pdf')) as { docId: number; pageCount: number };
      const size = await channel.invokeMethod('page', { docId: asset.docId, pageNumber: 2 });
      const texId = (await channel.invokeMethod('allocTex')) as number;
      const rendered = await channel.invokeMethod('updateTex', {
        docId: asset.docId,
        pageNumber: 2,
        texId,
        width: 100,
        height: 100,
        srcX: 10,
        srcY: 10,
        fullWidth: 1224,
        fullHeight: 1584,
        backgroundFill: true,
        allowAntialiasingIOS: true,
      });
      const holder = document.createElement('div');
      channel.attachTexture(texId, holder);
      const canvas = holder.querySelector('canvas')!;
      return { pageCount: asset.pageCount, size, rendered, canvas: [canvas.width, canvas.height] };
    });
    // The sample pages measure 612 x 792, and the full size asked for above, 1224 x 1584, is twice
    // that. The canvas still measures 100 x 100, the size of the region and not of the page.
    expect(answers).toEqual({ pageCount: 30, size: { width: 612, height: 792 }, rendered: 0, canvas: [100, 100] });
    await page.context().close();
  });

  it('loads the preview of every page that comes fully into view while scrolling in 2 px steps', async () => {
    const page = await open({ width: 390, height: 844 });
    await expect.poll(() => statusOf(page, 1)).toBe('pageLoaded');
    const pageHeight = await page.locator('[data-page="1"]').evaluate((box) => box.getBoundingClientRect().height + 8);
    for (let stop = 1; stop <= 4; stop++) {
      // About five pages in 2 px wheel steps, a few steps per frame.
      await page.evaluate(
        async (px) => {
          // Sixteen steps of 2 px make 32 px, after which the loop waits for a frame, so the
          // viewer gets to lay out and load during the scroll and not just after it.
          for (let moved = 0; moved < px; moved += 2) {
            document.querySelector('[data-page]')!.dispatchEvent(new WheelEvent('wheel', { deltaY: 2, bubbles: true, cancelable: true }));
            if (moved % 32 === 0) await new Promise(requestAnimationFrame);
          }
        },
        Math.round(pageHeight * 5),
      );
      const inView = await pagesFullyInView(page);
      expect(inView.length).toBeGreaterThan(0);
      // Every page in view has to load, each within a second of its own poll; the length check
      // above keeps an empty list from passing unnoticed.
      for (const n of inView) await expect.poll(() => statusOf(page, n), { timeout: 1000 }).toBe('pageLoaded');
    }
    // Four stops of about five pages each move some twenty pages on from page 1, which shows that
    // the wheel events really scrolled.
    expect(Math.max(...(await pagesFullyInView(page)))).toBeGreaterThanOrEqual(20);
    await page.context().close();
  });

  it('zooms with a two-finger pinch and draws a sharp overlay once the fingers rest', async () => {
    const page = await open({ width: 390, height: 844, touch: true });
    await expect.poll(() => statusOf(page, 1)).toBe('pageLoaded');
    await expect(page.locator('[data-overlay="true"]').count()).resolves.toBe(0);
    // Playwright's own touchscreen offers just a tap, so the two fingers are sent through the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: [
          { x: 195 - spread, y: 300, id: 1 },
          { x: 195 + spread, y: 300, id: 2 },
        ],
      });
    await touch('touchStart', 30);
    // The fingers start 60 px apart (195 ± 30) and end 180 px apart (195 ± 90), which gives the
    // scale of 3 expected below.
    for (let spread = 35; spread <= 90; spread += 5) await touch('touchMove', spread);
    await expect.poll(() => page.evaluate(() => window.pdfFixture.controller!.value.entry(0, 0))).toBeCloseTo(3, 1);
    // Checked before `touchEnd`: the overlay has to appear while the fingers are still down but no
    // longer moving.
    await expect.poll(() => page.locator('[data-overlay="true"]').count()).toBeGreaterThan(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.context().close();
  });

  it.each([
    ['a missing asset', 'missing.pdf'],
    ['a file that is not a PDF', 'not_a_pdf.pdf'],
  ])('stays empty and logs the name for %s', async (_, asset) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // The listener must be attached before the page loads, which is why this test does not go
    // through `open`.
    page.on('console', (message) => errors.push(message.text()));
    await page.goto(`${server.url}?asset=${asset}`);
    await expect.poll(() => errors.some((line) => line.includes(asset))).toBe(true);
    // Read after the failure has been logged, so zero means the load was tried and gave up, not
    // that it had yet to begin.
    expect(await page.evaluate(() => window.pdfFixture.readyCount)).toBe(0);
    expect(await page.locator('[data-page]').count()).toBe(0);
    await context.close();
  });
});
