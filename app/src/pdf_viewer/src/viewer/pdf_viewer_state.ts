/*
 * Lays a PDF document out as one column of pages and decides which pages hold rendered textures as
 * the view moves. Loading yields page entries, a build gives them rectangles, and from then on
 * each change of the controller's matrix runs a check that starts either a preview pass or, after
 * a short rest, sharp overlay renders. Both kinds of work await the renderer, so they compare the
 * page list and each page's generation after waiting and drop results that a release has
 * overtaken. A byte budget takes textures from far pages first. The controller is attached only
 * after the first layout of a loaded document.
 */
import type { AnimationFrames } from '../../../platform/animation_frames.ts';
import { TovrelLogger } from '../../../ui/common/tovrel_logger.ts';
import { ScreenState } from '../../../ui/common/screen_state.ts';
import { PdfRenderPlatform, type PdfDocument, type PdfPage, type PdfPageImageTexture } from '../../pdf_document.ts';
import { AnimationController } from '../utils/animation_controller.ts';
import { easeInOut, type Size } from '../utils/interactive_geometry.ts';
import { Matrix4, distance, rectCenter, rectInflate, rectIntersect, rectIsEmpty, rectOverlaps, type Rect } from '../utils/matrix4.ts';
import { ValueNotifier } from '../utils/value_notifier.ts';
import { PAGE_PADDING, layoutColumn, pageMatrix, realSizeRequest, visibleRect, zoomed } from './pdf_page_layout.ts';
import { PdfViewerController } from './pdf_viewer_controller.ts';
import { TEXTURE_BUDGET_BYTES, type PdfViewerParams } from './pdf_viewer_params.ts';

/**
 * A page moves down this list as it loads. A failed step puts it back to notInitialized or
 * initialized, the two states a preview pass picks up; pages in initializing or pageLoading are
 * skipped, so overlapping passes do not do the same work twice.
 */
export enum _PdfPageLoadingStatus {
  notInitialized = 'notInitialized',
  initializing = 'initializing',
  initialized = 'initialized',
  pageLoading = 'pageLoading',
  pageLoaded = 'pageLoaded',
}

export function pageLoadingStatusText(status: _PdfPageLoadingStatus): string {
  return `_PdfPageLoadingStatus.${status}`;
}

/** Previews are made for pages this near the view; page views are built for pages this near. */
const PREVIEW_BAND = 400;
const BUILD_BAND = PAGE_PADDING;
/**
 * Counted from the last change of the view, since each change cancels the waiting timer.
 */
const REAL_SIZE_DELAY_MS = 20;

/** The part of a page a real-size texture shows (document coordinates relative to the page), and that texture. */
export class _RealSize {
  constructor(
    readonly rect: Rect,
    readonly texture: PdfPageImageTexture,
  ) {}
}

/**
 * Four bytes per pixel: 1000 by 1400 gives 5,600,000. A missing texture, or one whose size is not
 * known, counts as 0.
 */
function textureBytes(texture: PdfPageImageTexture | undefined): number {
  if (texture?.texWidth === undefined || texture.texHeight === undefined) return 0;
  return texture.texWidth * texture.texHeight * 4;
}

/**
 * Callers do not wait for the release, so a rejection is caught here; otherwise it would surface
 * as an unhandled promise rejection.
 */
function disposeQuietly(texture: PdfPageImageTexture | undefined): void {
  texture?.dispose().catch((error: unknown) => TovrelLogger._instance.debug('PDF texture release failed', error));
}

/** One page of the column. */
export class _PdfPageState {
  pdfPage: PdfPage | undefined;
  rect: Rect | undefined;
  preview: PdfPageImageTexture | undefined;
  /**
   * Used in turn: after a successful render the next one goes to the other slot, so the texture on
   * show is not painted over while its successor is being made.
   */
  readonly realSizeTextures: [PdfPageImageTexture | undefined, PdfPageImageTexture | undefined] = [undefined, undefined];
  realSizeCounter = 0;
  readonly realSize = new ValueNotifier<_RealSize | null>(null);
  /** Whether the page meets the view (the view's own rule, which decides the preview passes). */
  isVisibleInsideView = false;
  /** Whether the page meets the view grown by the build band (which pages get a view). */
  isInBuildBand = false;
  status = _PdfPageLoadingStatus.notInitialized;
  /**
   * The number carries no meaning. It goes up after the preview or status has changed, so a
   * listener that is called reads the new state.
   */
  readonly previewNotifier = new ValueNotifier(0);
  /** Bumped by every release, so work that was waiting for the renderer sees its page was released. */
  generation = 0;

  constructor(
    readonly pageNumber: number,
    public pageSize: Size,
  ) {}

  get textureBytes(): number {
    return textureBytes(this.preview) + textureBytes(this.realSizeTextures[0]) + textureBytes(this.realSizeTextures[1]);
  }

  /**
   * Takes the overlay off show before its textures are disposed. The generation stays as it is, so
   * a render still running notices this release by finding its slot empty.
   */
  releaseRealSize(): void {
    this.realSize.value = null;
    disposeQuietly(this.realSizeTextures[0]);
    disposeQuietly(this.realSizeTextures[1]);
    this.realSizeTextures[0] = undefined;
    this.realSizeTextures[1] = undefined;
  }

  /**
   * May be called again on a page that is already released: there is then nothing left to dispose.
   */
  _releaseTextures(): void {
    // Raised before anything is dropped. Without it a render that finishes late would mark the
    // released page as loaded again.
    this.generation++;
    disposeQuietly(this.preview);
    this.preview = undefined;
    this.releaseRealSize();
    this.status = _PdfPageLoadingStatus.initialized;
    // Keeps pdfPage and its size, so a later pass only renders a new preview; a page never asked for stays so.
    if (this.pdfPage === undefined) this.status = _PdfPageLoadingStatus.notInitialized;
    this.previewNotifier.value++;
  }
}

/** Waits for a pending document once; a failed open is logged and leaves the value absent for good. */
export class _PdfDocumentAwaiter {
  private value: Promise<PdfDocument | null> | null = null;

  constructor(
    private readonly pending: Promise<PdfDocument>,
    private readonly label: string,
  ) {}

  /**
   * Keeps the promise rather than the document, so callers that arrive before it settles share one
   * result and a failure is logged once.
   */
  getValue(): Promise<PdfDocument | null> {
    return (this.value ??= this.pending.catch((error: unknown) => {
      TovrelLogger._instance.error(`PDF ${this.label} could not be opened`, error);
      return null;
    }));
  }
}

/** What a viewer is made of: its pending document, its settings and a name for the logs. */
export interface PdfViewerWidget {
  readonly document: Promise<PdfDocument>;
  readonly params: PdfViewerParams;
  readonly label: string;
}

export interface PdfViewerEnvironment {
  readonly frames: AnimationFrames;
  readonly devicePixelRatio: () => number;
  /**
   * When given, replaces TEXTURE_BUDGET_BYTES.
   */
  readonly textureBudgetBytes?: number;
}

/**
 * The state of the PDF viewer: the column layout, which pages hold textures, the preview passes and
 * the real-size overlays rendered once the view rests, and the page jumps of its controller.
 */
export class PdfViewerState extends ScreenState {
  _document: PdfDocument | null = null;
  _pages: _PdfPageState[] | null = null;
  _pendingDisposes: _PdfPageState[] = [];
  private readonly controller = new PdfViewerController();
  readonly _animController: AnimationController;
  _controllerAnimation: { readonly from: Matrix4; readonly to: Matrix4 } | null = null;
  _lastViewSize: Size | null = null;
  _docSize: Size | null = null;
  _realSizeTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True from a finished load until its first layout. Until that layout no pages are handed out
   * for building.
   */
  _firstLayout = true;
  /**
   * Makes the next check start a preview pass even if no page has just come into view.
   */
  _forcePreview = true;
  private docCache: _PdfDocumentAwaiter | null = null;
  /**
   * Number of the latest load. A load that finds another number here after an await has been
   * superseded and stops.
   */
  private loads = 0;
  /**
   * A count rather than a flag, because a newly visible page can start a pass while another is
   * still waiting for the renderer.
   */
  private previewPasses = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Kept as a field because removeListener needs the very function that was added.
   */
  private readonly listener = () => this._determinePagesToShow();
  private readonly animate = () => this._updateControllerMatrix();

  constructor(
    public widget: PdfViewerWidget,
    private readonly env: PdfViewerEnvironment,
  ) {
    super();
    this._animController = new AnimationController(env.frames);
    this._animController.durationMs = 200;
  }

  get _controller(): PdfViewerController {
    return this.controller;
  }

  private get params(): PdfViewerParams {
    return this.widget.params;
  }

  private _doc(): Promise<PdfDocument | null> {
    return (this.docCache ??= new _PdfDocumentAwaiter(this.widget.document, this.widget.label)).getValue();
  }

  override initState(): void {
    void this._init();
  }

  /**
   * Runs a step after the current call has finished. The timer is remembered until it fires, so
   * dispose can clear the ones still waiting.
   */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) step();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Unhooks the controller before loading, so matrix changes do not drive the check while there is
   * no layout; the next first layout hooks it up again.
   */
  _init(): Promise<void> {
    this.controller.removeListener(this.listener);
    this.controller._setViewerState(null);
    return this._load();
  }

  private async _load(): Promise<void> {
    const load = ++this.loads;
    // Sets the page list to null before the first await, which makes passes over the old pages
    // stop at their next comparison.
    this._releasePages();
    const document = await this._doc();
    if (load !== this.loads || this.disposed) return;
    this._document = document;
    if (document === null) return;
    const pages: _PdfPageState[] = [];
    // Every page starts with the first page's size, so the column can be laid out without reading
    // them all; initializePage corrects a page when a pass reaches it. If the first page cannot be
    // read, the list stays empty and the viewer has no pages.
    try {
      const first = await document.getPage(1);
      const size = { width: first.width, height: first.height };
      for (let n = 1; n <= document.pageCount; n++) pages.push(new _PdfPageState(n, size));
    } catch (error) {
      TovrelLogger._instance.error(`PDF ${this.widget.label}: its first page could not be read`, error);
    }
    if (load !== this.loads || this.disposed) return;
    this._firstLayout = true;
    this._pages = pages;
    if (this.mounted) this.setState();
  }

  /** One build: lays the column out for the view size and answers the pages that get a view. */
  build(viewSize: Size): _PdfPageState[] {
    // Runs after this build has returned. With nothing pending it does nothing.
    this.later(0, () => this._handlePendedPageDisposes());
    this._relayout(viewSize);
    return this.iterateLaidOutPages();
  }

  _relayout(viewSize: Size): void {
    if (this._pages === null) return;
    const layout = layoutColumn(
      this._pages.map((p) => p.pageSize),
      viewSize.width,
    );
    // Layout rectangles match pages by index, so both lists must keep page order.
    this._pages.forEach((page, i) => (page.rect = layout.rects[i]));
    this._docSize = this._pages.length === 0 ? null : layout.docSize;
    this._lastViewSize = viewSize;
    if (this._firstLayout) {
      this._firstLayout = false;
      // Put off until the build is over. By the time onControllerReady runs, the rectangles and
      // the view size are set, so a page jump made from that callback finds its target.
      this.later(0, () => {
        this.controller.addListener(this.listener);
        this.controller._setViewerState(this);
        this.params.onControllerReady?.(this.controller);
        if (this.mounted) {
          this._forcePreview = true;
          this._determinePagesToShow();
        }
      });
    } else {
      this._determinePagesToShow();
    }
  }

  /**
   * Scale and visible rectangle of the current matrix, or null before the first layout. The
   * rectangle is in zoomed coordinates, so page rectangles must go through zoomed with the same
   * scale before they are compared with it.
   */
  private view(): { s: number; v: Rect } | null {
    if (this._lastViewSize === null) return null;
    const matrix = this.controller.value;
    return { s: matrix.entry(0, 0), v: visibleRect(matrix, this._lastViewSize) };
  }

  _determinePagesToShow(): void {
    const view = this.view();
    if (view === null || this._pages === null) return;
    let changes = 0;
    let newlyVisible = 0;
    let needsPreview = false;
    for (const page of this._pages) {
      if (page.rect === undefined) {
        page.isVisibleInsideView = false;
        continue;
      }
      const visible = rectOverlaps(zoomed(page.rect, view.s), view.v);
      if (visible !== page.isVisibleInsideView) {
        page.isVisibleInsideView = visible;
        changes++;
        if (visible) newlyVisible++;
      }
      // A page in view without a preview (never rendered, released, or entered from the build band) gets one.
      if (visible && (page.status === _PdfPageLoadingStatus.notInitialized || page.status === _PdfPageLoadingStatus.initialized)) {
        needsPreview = true;
      }
    }
    // The view may have moved, so a sharp render still waiting for the old position is dropped.
    this._cancelLastRealSizeUpdate();
    // Pages entered or left the view, so the set of built pages may be out of date.
    if (changes > 0) this._needRelayout();
    // A page that merely lacks a preview does not start a pass while one is running; newly visible
    // pages and a forced request do. Scrolling inside a page that is already loaded meets none of
    // these conditions, so it only restarts the sharp render's timer.
    if (newlyVisible > 0 || this._forcePreview || (needsPreview && this.previewPasses === 0)) this._needPagePreviewGeneration();
    else this._needRealSizeOverlayUpdate();
  }

  private _needRelayout(): void {
    // The check can run inside build, by way of _relayout, so the state change waits until that
    // build has finished.
    this.later(0, () => {
      if (this.mounted) this.setState();
    });
  }

  private _needPagePreviewGeneration(): void {
    this.later(0, () => void this._updatePageState());
  }

  private _cancelLastRealSizeUpdate(): void {
    if (this._realSizeTimer !== null) clearTimeout(this._realSizeTimer);
    this._realSizeTimer = null;
  }

  private _needRealSizeOverlayUpdate(): void {
    this._cancelLastRealSizeUpdate();
    // Held apart from the other timers so that a view change can cancel this one alone.
    this._realSizeTimer = setTimeout(() => {
      this._realSizeTimer = null;
      if (this.disposed) return;
      this._updateRealSizeOverlay().catch((error: unknown) => TovrelLogger._instance.error(`PDF ${this.widget.label}: a sharp render failed`, error));
    }, REAL_SIZE_DELAY_MS);
  }

  /** One preview pass over the pages near the view; any failure ends the pass. */
  async _updatePageState(): Promise<void> {
    const pages = this._pages;
    const document = this._document;
    if (pages === null || document === null) return;
    // Cleared before the first await, so a request made while this pass is waiting is kept for the
    // next one.
    this._forcePreview = false;
    this.previewPasses++;
    try {
      for (const page of pages) {
        // Checked for each page, because a reload during an await replaces the list and these
        // entries are then already released.
        if (this.disposed || this._pages !== pages) return;
        // Read afresh for each page: the user may have scrolled while the previous one rendered.
        const view = this.view();
        if (page.rect === undefined || view === null) continue;
        // The band is measured after zooming, so at scale 2 the same 400 takes in half as much of
        // the document as at scale 1.
        if (!rectOverlaps(zoomed(page.rect, view.s), rectInflate(view.v, PREVIEW_BAND))) continue;
        if (page.status === _PdfPageLoadingStatus.notInitialized) {
          const resized = await this.initializePage(document, page);
          if (resized && this.mounted && this._lastViewSize !== null) {
            // The column moves; the next pass starts from the rebuilt layout.
            this._relayout(this._lastViewSize);
            // The check inside _relayout still counts this pass as running, so it does not start
            // another just for a missing preview. The rebuild asked for here checks again once the
            // count has dropped.
            this._needRelayout();
            return;
          }
        }
        if (page.status === _PdfPageLoadingStatus.initialized) await this.renderPreview(document, page);
      }
      this._needRealSizeOverlayUpdate();
      this._enforceTextureBudget();
    } catch (error) {
      TovrelLogger._instance.debug(`PDF ${this.widget.label}: preview pass ended`, error);
    } finally {
      // Early returns and failures must lower the count too, or pages that only lack a preview
      // would never start a pass again.
      this.previewPasses--;
    }
  }

  /** Asks for the page's own size; answers whether it differs from the one it was laid out with. */
  private async initializePage(document: PdfDocument, page: _PdfPageState): Promise<boolean> {
    // Set before the await, so an overlapping pass leaves this page alone.
    page.status = _PdfPageLoadingStatus.initializing;
    let pdfPage: PdfPage;
    try {
      pdfPage = await document.getPage(page.pageNumber);
    } catch (error) {
      // Back to the start so that a later pass asks again; the rethrown error ends the current
      // pass.
      page.status = _PdfPageLoadingStatus.notInitialized;
      throw error;
    }
    const previous = page.pageSize;
    page.pdfPage = pdfPage;
    page.pageSize = { width: pdfPage.width, height: pdfPage.height };
    page.status = _PdfPageLoadingStatus.initialized;
    // A page laid out as 595 by 842 that turns out to be 842 by 595 answers true, and the column
    // has to be laid out again.
    return previous.width !== pdfPage.width || previous.height !== pdfPage.height;
  }

  private async renderPreview(document: PdfDocument, page: _PdfPageState): Promise<void> {
    const generation = page.generation;
    page.status = _PdfPageLoadingStatus.pageLoading;
    // Makes room before the new texture exists. A page of 595.3 by 841.9 is counted as 595 * 841 *
    // 4 = 2,001,580 bytes.
    this._enforceTextureBudget(Math.trunc(page.pageSize.width) * Math.trunc(page.pageSize.height) * 4);
    let texture: PdfPageImageTexture | undefined;
    let rendered = false;
    try {
      texture = await PdfRenderPlatform.instance.createTexture({ pdfDocument: document, pageNumber: page.pageNumber });
      // The page was released while the texture was being created; the finally block disposes it.
      if (page.generation !== generation) return;
      // Stored before rendering, so a release during the render finds and disposes it.
      page.preview = texture;
      const { width, height } = page.pageSize;
      rendered = await texture.extractSubrect({
        x: 0,
        y: 0,
        width: Math.trunc(width),
        height: Math.trunc(height),
        fullWidth: width,
        fullHeight: height,
        backgroundFill: true,
      });
    } finally {
      // After a release the page's status is no longer this render's to set, as another pass may
      // have begun on the page. Only the texture is dealt with.
      if (page.generation !== generation) {
        if (texture !== page.preview) disposeQuietly(texture);
      } else if (rendered) {
        page.status = _PdfPageLoadingStatus.pageLoaded;
        page.previewNotifier.value++;
      } else {
        // Nothing usable rendered: back to where it was, so a later pass tries again.
        disposeQuietly(texture);
        page.preview = undefined;
        page.status = _PdfPageLoadingStatus.initialized;
      }
    }
  }

  /** Sharp renders of the visible parts of zoomed pages, and the releases of far ones. */
  async _updateRealSizeOverlay(): Promise<void> {
    const pages = this._pages;
    const document = this._document;
    const viewSize = this._lastViewSize;
    if (pages === null || document === null || viewSize === null) return;
    const d = this.env.devicePixelRatio();
    // Release distances are multiples of the view's longer side: for a 400 by 800 view and a
    // factor of 3, a page is released once its centre lies more than 2400 from the view's centre.
    const m = Math.max(viewSize.width, viewSize.height);
    for (const page of pages) {
      if (this.disposed || this._pages !== pages) return;
      const view = this.view();
      if (view === null || page.rect === undefined || page.status !== _PdfPageLoadingStatus.pageLoaded) continue;
      const r = zoomed(page.rect, view.s);
      if (rectIsEmpty(rectIntersect(r, view.v))) {
        const dist = distance(rectCenter(view.v), rectCenter(r));
        // The full release is tested first because it includes the smaller one. The page falls
        // back to initialized and gets a new preview when a pass next reaches it.
        if (dist > m * this.params.textureReleaseDistance) page._releaseTextures();
        else if (dist > m * this.params.realSizeReleaseDistance) page.releaseRealSize();
        continue;
      }
      const pw = r.width * d;
      const ph = r.height * d;
      const preview = page.preview;
      // The preview already has enough pixels. With a 600 by 800 preview and a pixel ratio of 1, a
      // 600 by 800 page needs no overlay at scale 1, but at scale 2 it needs 1200 by 1600. The
      // overlay textures stay in their slots for reuse.
      if (preview?.texWidth !== undefined && preview.texHeight !== undefined && pw <= preview.texWidth && ph <= preview.texHeight) {
        page.realSize.value = null;
        continue;
      }
      const request = realSizeRequest(r, view.v, view.s, d);
      if (request === null) continue;
      const generation = page.generation;
      this._enforceTextureBudget(request.width * request.height * 4);
      const slot = page.realSizeCounter % 2;
      // Raised before any await, so an overlapping run takes the other slot. Counts 0, 1, 2 give
      // slots 0, 1, 0, and the third render reuses the first texture.
      page.realSizeCounter++;
      let texture = page.realSizeTextures[slot];
      if (texture === undefined) {
        texture = await PdfRenderPlatform.instance.createTexture({ pdfDocument: document, pageNumber: page.pageNumber });
        // A release during creation has already emptied the slots, so this texture belongs to no
        // page and is disposed here.
        if (page.generation !== generation) {
          disposeQuietly(texture);
          continue;
        }
        page.realSizeTextures[slot] = texture;
      }
      const ok = await texture.extractSubrect({ ...request, backgroundFill: true });
      // A failed render keeps the overlay it had: the texture may hold another region now.
      if (ok && page.generation === generation && page.realSizeTextures[slot] === texture) {
        page.realSize.value = new _RealSize(request.part, texture);
      }
    }
    this._enforceTextureBudget();
  }

  /**
   * Above the budget (counting `incomingBytes` about to be rendered), the pages farthest from the view
   * lose their textures first; those in or near the view keep theirs.
   */
  _enforceTextureBudget(incomingBytes = 0): void {
    const pages = this._pages;
    const view = this.view();
    if (pages === null || view === null) return;
    const budget = this.env.textureBudgetBytes ?? TEXTURE_BUDGET_BYTES;
    // Starts from the bytes about to be rendered. With a budget of 100, 90 held and 20 incoming,
    // the total is 110; releasing the farthest page, which holds 15, brings it to 95 and the loop
    // stops.
    let total = pages.reduce((sum, page) => sum + page.textureBytes, incomingBytes);
    if (total <= budget) return;
    // The same band the preview pass uses. Releasing pages inside it would only make the next pass
    // render them again.
    const near = rectInflate(view.v, PREVIEW_BAND);
    const centre = rectCenter(view.v);
    const far = pages
      .filter((p) => p.rect !== undefined && p.textureBytes > 0 && !rectOverlaps(zoomed(p.rect, view.s), near))
      .map((p) => ({ page: p, dist: distance(centre, rectCenter(zoomed(p.rect!, view.s))) }))
      .sort((a, b) => b.dist - a.dist);
    for (const { page } of far) {
      if (total <= budget) break;
      // Must come before the release, after which the page reports 0 bytes.
      total -= page.textureBytes;
      page._releaseTextures();
    }
  }

  /** Bytes of every live texture, for the budget and its benchmark. */
  get liveTextureBytes(): number {
    return (this._pages ?? []).reduce((sum, page) => sum + page.textureBytes, 0);
  }

  iterateLaidOutPages(): _PdfPageState[] {
    const view = this.view();
    if (this._firstLayout || this._pages === null || view === null) return [];
    const band = rectInflate(view.v, BUILD_BAND);
    // The filter also records its answer on each page that has a rectangle.
    return this._pages.filter((page) => {
      if (page.rect === undefined) return false;
      page.isInBuildBand = rectOverlaps(zoomed(page.rect, view.s), band);
      return page.isInBuildBand;
    });
  }

  /**
   * Releases the textures at once and queues the entries; the queue is emptied after a later build
   * or on dispose. Does nothing when no pages are loaded.
   */
  _releasePages(): void {
    if (this._pages === null) return;
    for (const page of this._pages) page._releaseTextures();
    this._pendingDisposes.push(...this._pages);
    this._pages = null;
  }

  _handlePendedPageDisposes(): void {
    for (const page of this._pendingDisposes) page._releaseTextures();
    this._pendingDisposes = [];
  }

  /** The viewer was rebuilt with another widget: same document, hand the controller out again; else start over. */
  async _checkUpdates(next: PdfViewerWidget): Promise<void> {
    const old = this.widget;
    this.widget = next;
    const previousCache = this.docCache;
    // Cleared so that _doc opens the new widget's document; the previous awaiter is kept to
    // compare against.
    this.docCache = null;
    const [a, b] = await Promise.all([this._doc(), previousCache?.getValue() ?? new _PdfDocumentAwaiter(old.document, old.label).getValue()]);
    if (this.disposed) return;
    if (a !== null && b !== null && a.equals(b)) {
      // Pages, textures and position stay as they are; only the new widget's callback has to be
      // given the controller. If either document failed to open, the comparison does not hold and
      // the viewer loads again.
      this.params.onControllerReady?.(this.controller);
      return;
    }
    await this._init();
  }

  /**
   * Page numbers start at 1. A number out of range throws, as any number does while no pages are
   * loaded; a valid page that has no layout yet gives null, which _goTo takes as nothing to do.
   */
  calculatePageMatrix(pageNumber: number): Matrix4 | null {
    const pages = this._pages ?? [];
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || pageNumber > pages.length) {
      throw new RangeError(`pageNumber: ${pageNumber} is not in the range 1 to ${pages.length}`);
    }
    const rect = pages[pageNumber - 1]!.rect;
    if (rect === undefined || this._docSize === null || this._lastViewSize === null) return null;
    return pageMatrix(rect, this._docSize, this._lastViewSize);
  }

  async _goTo(destination: Matrix4 | null, durationMs: number): Promise<void> {
    if (destination === null) return;
    // The previous jump is unhooked before the reset, so going back to the start of the animation
    // does not move the view.
    this._animController.removeListener(this.animate);
    this._controllerAnimation = null;
    this._animController.reset();
    // The start is a copy, so it stays fixed while the animation changes the controller's matrix.
    this._controllerAnimation = { from: this.controller.value.clone(), to: destination };
    this._animController.addListener(this.animate);
    this._animController.durationMs = durationMs;
    await this._animController.forward();
  }

  private _updateControllerMatrix(): void {
    const animation = this._controllerAnimation;
    if (animation === null) return;
    this.controller.value = Matrix4.lerp(animation.from, animation.to, easeInOut(this._animController.value));
  }

  /**
   * Timers are cleared first so that none fires on released pages. _releasePages moves the pages
   * to the pending list, which the next call empties; a render still running then finds a new
   * generation and does not install its result.
   */
  override dispose(): void {
    this._cancelLastRealSizeUpdate();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this._releasePages();
    this._handlePendedPageDisposes();
    this.controller.removeListener(this.listener);
    this.controller._setViewerState(null);
    this.controller.dispose();
    this._animController.dispose();
  }
}
