/*
 * Runs the viewer state without React, against a fake render channel, fake animation frames and
 * fake timers. The setup helpers open a document, attach a redraw callback that calls build as the
 * component would, and let the pending steps finish. Tests then move the controller's matrix and
 * read the result from page statuses, textures and the recorded channel calls. Unless a test says
 * otherwise the view is 400 × 800 and pages are 512 high, one every 520 pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnimationFrames } from '../../../platform/fake_animation_frames.ts';
import { FakePdfRenderChannel } from '../../../platform/fake_pdf_render_channel.ts';
import { PdfDocument, PdfRenderPlatform, PdfRenderPlatformMethodChannel } from '../../pdf_document.ts';
import { Matrix4 } from '../utils/matrix4.ts';
import { BOOK_VIEWER_PARAMS } from './pdf_viewer_params.ts';
import { PdfViewerState, _PdfPageLoadingStatus, pageLoadingStatusText } from './pdf_viewer_state.ts';

const params = BOOK_VIEWER_PARAMS;

interface Setup {
  pages?: number;
  ratio?: number;
  view?: { width: number; height: number };
  pageSize?: (n: number) => { width: number; height: number };
  budget?: number;
}

/**
 * The platform instance has to be replaced before openAsset is called, because opening sends its
 * request at once and would otherwise go to the previous channel.
 */
async function setup({ pages = 10, ratio = 1, view = { width: 400, height: 800 }, pageSize, budget }: Setup = {}) {
  const channel = new FakePdfRenderChannel(pages, pageSize);
  PdfRenderPlatform.instance = new PdfRenderPlatformMethodChannel(channel);
  const ready = vi.fn();
  const frames = new FakeAnimationFrames();
  const widget = { document: PdfDocument.openAsset('assets/book.pdf'), params: { ...params, onControllerReady: ready }, label: 'assets/book.pdf' };
  const state = new PdfViewerState(widget, { frames, devicePixelRatio: () => ratio, textureBudgetBytes: budget });
  // Stands in for the component's render: a redraw requested by the state comes back as a build
  // with the fixed view size.
  state.attach(() => state.build(view));
  await settle();
  const page = (n: number) => state._pages![n - 1]!;
  // Page numbers and textures of the updateTex calls so far, in call order, so both previews and
  // overlays are counted.
  const rendered = () => channel.callsOf('updateTex').map((c) => c.argument as { pageNumber: number; texId: number });
  const moveTo = async (ty: number) => {
    move(state, ty);
    await settle();
  };
  return { channel, state, ready, frames, page, rendered, moveTo, widget };
}

// Zero delays scheduled from a timer run 1 ms later under fake timers: 100 ms lets every chained step and the 20 ms sharp render run.
const settle = () => vi.advanceTimersByTimeAsync(100);

/**
 * Scrolls at zoom 1; a negative ty moves down the column. Setting an equal matrix notifies nobody,
 * so a test must change ty to trigger work.
 */
function move(state: PdfViewerState, ty: number): void {
  state._controller.value = Matrix4.scaleThenTranslate(1, 1, 0, ty);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the PDF viewer', () => {
  it('hands out its controller after the first layout and makes previews only within 400 of the view', async () => {
    const { ready, state, page, rendered } = await setup();
    expect(ready).toHaveBeenCalledExactlyOnceWith(state._controller);
    // The view ends at 800, so previews reach to 1200: page 3 starts at 1048 and is included, page
    // 4 at 1568 is not. Only pages 1 and 2 touch the view itself.
    expect(rendered().map((r) => r.pageNumber)).toEqual([1, 2, 3]);
    expect(pageLoadingStatusText(page(3).status)).toBe('_PdfPageLoadingStatus.pageLoaded');
    expect(page(4).status).toBe(_PdfPageLoadingStatus.notInitialized);
    expect(state.iterateLaidOutPages().map((p) => p.pageNumber)).toEqual([1, 2]);
  });

  it('renders sharp overlays 20 ms after the movement stops, alternating two textures', async () => {
    const { state, page, rendered } = await setup({ ratio: 3 });
    // Three previews come first, then the overlays of the two visible pages.
    expect(rendered().map((r) => r.pageNumber)).toEqual([1, 2, 3, 1, 2]);
    const first = page(1).realSize.value!.texture.texId;

    move(state, -10);
    await vi.advanceTimersByTimeAsync(19);
    expect(rendered()).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(
      rendered()
        .slice(5)
        .map((r) => r.pageNumber),
    ).toEqual([1, 2]);
    const second = page(1).realSize.value!.texture.texId;
    move(state, -20);
    await vi.advanceTimersByTimeAsync(20);
    expect(second).not.toBe(first);
    // The third overlay is back in the first texture, so the one on display is not the one being
    // drawn into.
    expect(page(1).realSize.value!.texture.texId).toBe(first);
  });

  it('keeps the preview sharp enough at ratio 1 and makes no overlay', async () => {
    const { page } = await setup({ ratio: 1 });
    expect(page(1).realSize.value).toBeNull();
  });

  // The limits are 30 × 800 = 24000 for overlays and 66 × 800 = 52800 for all textures. From the
  // centre of page 1, at 264, to the centre of the view the three rows give 23784, 24304 and
  // 52904, just either side of them.
  it.each([
    [-23648, 'keeps', true, true],
    [-24168, 'frees the overlay of', false, true],
    [-52768, 'frees every texture of', false, false],
  ])('at ty %d (page 1 far from the view) it %s page 1', async (ty, _, overlay, preview) => {
    const { page, moveTo } = await setup({ pages: 120, ratio: 3 });
    expect(page(1).realSize.value).not.toBeNull();
    await moveTo(ty);
    expect([page(1).realSize.value !== null, page(1).preview !== undefined]).toEqual([overlay, preview]);
  });

  it('gives a released page a new preview when it comes back near the view', async () => {
    const { page, moveTo, rendered } = await setup({ pages: 120, ratio: 1 });
    await moveTo(-52768);
    // The page falls back to initialized, not notInitialized: it loses its textures but not its
    // place in the loading steps.
    expect(page(1).status).toBe(_PdfPageLoadingStatus.initialized);
    const before = rendered().filter((r) => r.pageNumber === 1).length;
    await moveTo(0);
    expect(rendered().filter((r) => r.pageNumber === 1)).toHaveLength(before + 1);
    expect(page(1).status).toBe(_PdfPageLoadingStatus.pageLoaded);
  });

  // Rows here are 492 high, so the release distance of 66 × 844 = 55704 alone would let over a
  // hundred pages on either side keep textures; the budget has to free them sooner.
  it('stays within the texture budget over a 300-page scroll and back, refilling the pages it freed', async () => {
    const budget = 96 * 1024 * 1024;
    const { state, page, moveTo } = await setup({
      pages: 300,
      ratio: 3,
      view: { width: 390, height: 844 },
      pageSize: () => ({ width: 612, height: 792 }),
      budget,
    });
    const end = state._docSize!.height - 844;
    let peak = 0;
    // Sixty stops down and sixty back, both including the two ends, so the scroll finishes on page
    // 1 again.
    for (const ty of [...Array.from({ length: 60 }, (_, i) => -(end * i) / 59), ...Array.from({ length: 60 }, (_, i) => -end + (end * i) / 59)]) {
      await moveTo(ty);
      peak = Math.max(peak, state.liveTextureBytes);
    }
    // Guards against an empty pass: with hardly any textures made, the upper limit would hold
    // without being tested.
    expect(peak).toBeGreaterThan(budget / 2);
    expect(peak).toBeLessThanOrEqual(budget);
    expect(page(1).status).toBe(_PdfPageLoadingStatus.pageLoaded);
  });

  it('lays the column out again when a page near the view has another size', async () => {
    const { state } = await setup({ pageSize: (n) => (n === 2 ? { width: 1200, height: 800 } : { width: 600, height: 800 }) });
    // Page 2 is 1200 wide, so the common scale drops from 0.64 to 384 / 1200 = 0.32 and the
    // heights from 512 to 256.
    expect(state._pages!.map((p) => p.rect!.height).slice(0, 3)).toEqual([256, 256, 256]);
    expect(state._pages![1]!.status).toBe(_PdfPageLoadingStatus.pageLoaded);
  });

  it('returns a page whose request failed to its earlier status and ends only that pass', async () => {
    const channel = new FakePdfRenderChannel(10);
    let fail = true;
    // The original handler is kept so that the other pages, and page 2 once fail is cleared, still
    // get a proper answer.
    const page = channel.handlers.page!;
    channel.handlers.page = (argument) => {
      if ((argument as { pageNumber: number }).pageNumber === 2 && fail) return { width: 'wide' };
      return page(argument);
    };
    const { state } = await setupWith(channel);
    // Page 3 is untouched because the pass stops at page 2's malformed reply; page 1, done
    // earlier, keeps its result.
    expect(state._pages!.map((p) => p.status).slice(0, 3)).toEqual([
      _PdfPageLoadingStatus.pageLoaded,
      _PdfPageLoadingStatus.notInitialized,
      _PdfPageLoadingStatus.notInitialized,
    ]);
    fail = false;
    // One pixel is enough: the changed matrix notifies the state, which starts a new pass.
    move(state, -1);
    await settle();
    expect(state._pages![1]!.status).toBe(_PdfPageLoadingStatus.pageLoaded);
  });

  it('shows nothing and hands out no controller when the document cannot be opened', async () => {
    const channel = new FakePdfRenderChannel(10);
    // Must be in place before setupWith, which sends the open request.
    channel.handlers.asset = () => {
      throw new Error('not a PDF');
    };
    const { state, ready } = await setupWith(channel);
    expect([state._document, state._pages, ready.mock.calls.length]).toEqual([null, null, 0]);
  });

  it('keeps its layout and textures when rebuilt with the same document, and hands the controller out again', async () => {
    const { state, ready, channel, widget } = await setup();
    const pages = state._pages;
    // The promise is a new object for the same asset, so the match has to come from the document's
    // id. The same pages array and the absence of releases show that nothing was rebuilt.
    await state._checkUpdates({ ...widget, document: PdfDocument.openAsset('assets/book.pdf') });
    await settle();
    expect(state._pages).toBe(pages);
    expect(ready).toHaveBeenCalledTimes(2);
    expect(channel.callsOf('releaseTex')).toHaveLength(0);
  });

  it('jumps to a page with an eased animation ending on the page matrix', async () => {
    const { state, frames } = await setup();
    // Not awaited yet, since the animation moves only when the test advances the frames.
    const jump = state._controller.goToPage(5, 200);
    frames.advance(100);
    const midway = state._controller.value.translation.y;
    // Brings the total to 220 ms, past the 200 ms duration, so the last frame must land exactly on
    // −2080 and not overshoot.
    frames.advance(120);
    await jump;
    expect(midway).toBeGreaterThan(-2080);
    expect(midway).toBeLessThan(0);
    expect(state._controller.value.translation.y).toBe(-2080);
    expect(() => state.calculatePageMatrix(11)).toThrow(RangeError);
  });
});

/**
 * Like setup, but takes a channel whose handlers the test has already altered, which must happen
 * before the document is opened.
 */
async function setupWith(channel: FakePdfRenderChannel) {
  PdfRenderPlatform.instance = new PdfRenderPlatformMethodChannel(channel);
  const ready = vi.fn();
  const state = new PdfViewerState(
    { document: PdfDocument.openAsset('assets/book.pdf'), params: { ...params, onControllerReady: ready }, label: 'assets/book.pdf' },
    { frames: new FakeAnimationFrames(), devicePixelRatio: () => 1 },
  );
  state.attach(() => state.build({ width: 400, height: 800 }));
  await settle();
  return { state, ready };
}
