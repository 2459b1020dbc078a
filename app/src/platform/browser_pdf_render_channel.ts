/*
 * Opens PDF documents with pdf.js and draws regions of their pages into canvases, driven by method
 * names and loosely typed arguments that `invokeMethod` checks and dispatches. A caller asks for
 * an `asset` to get a document id, allocates a texture, then passes both ids to `updateTex`;
 * `attachTexture` puts the texture's canvas on the page. Opened documents and their pages are
 * cached as promises, so requests that overlap share one load. Updates queue per texture and then
 * once more for the shared scratch canvas. Malformed arguments throw, while a render that fails or
 * comes too late answers -1.
 */
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { ChannelValue, PdfRenderChannel } from './pdf_render_channel.ts';

type PdfJs = typeof import('pdfjs-dist');

let pdfJs: Promise<PdfJs> | null = null;

// pdf.js is large: it loads with the first document, and parses in its own worker.
function loadPdfJs(): Promise<PdfJs> {
  // The promise is stored, not the loaded library, so calls made while the import is still running
  // join it instead of starting another.
  return (pdfJs ??= (async () => {
    const [lib, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
    // pdf.js reads this address when it starts its worker, so it has to be set before a caller
    // gets the library and opens a document.
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  })());
}

/** Where the app serves pdf.js's character maps and standard fonts (copied from the package at build). */
export const PDFJS_DATA_PATH = 'pdfjs/';

interface OpenDocument {
  readonly docId: number;
  readonly proxy: PDFDocumentProxy;
  /**
   * Filled by `pageProxy`, keyed by page number.
   */
  readonly pages: Map<number, Promise<PDFPageProxy>>;
}

interface Texture {
  readonly canvas: HTMLCanvasElement;
  /**
   * Set by `releaseTex` and read by renders that still hold this object after it has left the
   * `textures` map.
   */
  released: boolean;
  /** The texture's renders, one after another. */
  queue: Promise<unknown>;
}

function record(argument: ChannelValue | undefined): Record<string, unknown> {
  // Null and arrays need their own tests because `typeof` calls both of them 'object'.
  if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) throw new TypeError('the argument is not a map');
  return argument as Record<string, unknown>;
}

function int(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

/**
 * Fractions are allowed here, unlike in `int`, but NaN and the infinities are refused because the
 * values go into the scale divisions in `render`.
 */
function real(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key} is not a number`);
  return value;
}

/**
 * The PDF renderer over pdf.js: documents open from the app's files and stay open under their id,
 * pages render on the main thread into one scratch canvas, then are copied into the texture's own
 * canvas, which is what the page view shows.
 */
export class BrowserPdfRenderChannel implements PdfRenderChannel {
  private nextDocId = 1;
  /**
   * Ids count up and are not reused, so a request that still names a released texture finds
   * nothing rather than somebody else's canvas.
   */
  private nextTexId = 1;
  private readonly byName = new Map<string, Promise<OpenDocument>>();
  private readonly documents = new Map<number, OpenDocument>();
  private readonly textures = new Map<number, Texture>();
  private scratch: HTMLCanvasElement | null = null;
  // One scratch canvas, so renders take turns.
  private renders: Promise<unknown> = Promise.resolve();

  constructor(private readonly baseUrl: string = globalThis.document?.baseURI ?? '/') {}

  /**
   * Being async, it delivers the argument errors thrown below as a rejected promise, not as an
   * exception at the call.
   */
  async invokeMethod(method: string, argument?: ChannelValue): Promise<unknown> {
    switch (method) {
      case 'asset':
        if (typeof argument !== 'string') throw new TypeError('"asset" needs the asset name');
        return this.asset(argument);
      case 'page':
        return this.page(record(argument));
      case 'allocTex':
        return this.allocTex();
      case 'updateTex':
        return this.updateTex(record(argument));
      case 'releaseTex':
        if (typeof argument !== 'number') throw new TypeError('"releaseTex" needs the texture id');
        this.releaseTex(argument);
        return null;
      default:
        throw new Error(`unknown method "${method}"`);
    }
  }

  /** Bytes held by the live textures' canvases (width × height × 4 each). */
  get liveTextureBytes(): number {
    let bytes = 0;
    for (const { canvas } of this.textures.values()) bytes += canvas.width * canvas.height * 4;
    return bytes;
  }

  attachTexture(texId: number, container: HTMLElement): () => void {
    const texture = this.textures.get(texId);
    if (texture === undefined) return () => {};
    // The texture's one canvas is moved, not copied: attaching it to a second container takes it
    // out of the first. Later renders show up without attaching again.
    container.appendChild(texture.canvas);
    return () => texture.canvas.remove();
  }

  private async asset(name: string): Promise<Record<string, ChannelValue>> {
    let opening = this.byName.get(name);
    if (opening === undefined) {
      opening = this.open(name);
      // Stored before the first await, so a second request for the same name waits for this open
      // and receives the same `docId`.
      this.byName.set(name, opening);
      // A failed open is tried again by the next request.
      opening.catch(() => this.byName.delete(name));
    }
    const { docId, proxy } = await opening;
    const [permissions, metadata] = await Promise.all([proxy.getPermissions(), proxy.getMetadata()]);
    const { PermissionFlag } = await loadPdfJs();
    // A version of "1.7" becomes 1 and 7. Parts that do not parse give NaN, which the `||`
    // fallbacks below turn into 1 and 0.
    const version = String((metadata.info as { PDFFormatVersion?: unknown }).PDFFormatVersion ?? '1.0').split('.');
    // Null permissions mean that the document sets no permission flags; it is then reported as
    // unencrypted, with copying and printing allowed.
    return {
      pageCount: proxy.numPages,
      docId,
      verMajor: Number.parseInt(version[0] ?? '1', 10) || 1,
      verMinor: Number.parseInt(version[1] ?? '0', 10) || 0,
      isEncrypted: permissions !== null,
      allowsCopying: permissions === null || permissions.includes(PermissionFlag.COPY),
      allowsPrinting: permissions === null || permissions.includes(PermissionFlag.PRINT),
    };
  }

  private async open(name: string): Promise<OpenDocument> {
    const lib = await loadPdfJs();
    const url = new URL(name, this.baseUrl);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`asset ${name}: HTTP ${response.status}`);
    const data = new Uint8Array(await response.arrayBuffer());
    // Resolved from the root of the asset's origin, not from its folder: an asset at
    // /files/a/b.pdf still leads to /pdfjs/.
    const dataUrl = new URL(PDFJS_DATA_PATH, new URL('/', url)).href;
    const proxy = await lib.getDocument({
      data,
      isEvalSupported: false,
      cMapUrl: `${dataUrl}cmaps/`,
      cMapPacked: true,
      standardFontDataUrl: `${dataUrl}standard_fonts/`,
    }).promise;
    // The id is taken only once pdf.js has parsed the file, so a failed open leaves no entry in
    // `documents`.
    const docId = this.nextDocId++;
    const document: OpenDocument = { docId, proxy, pages: new Map() };
    this.documents.set(docId, document);
    return document;
  }

  private pageProxy(docId: number, pageNumber: number): Promise<PDFPageProxy> {
    const document = this.documents.get(docId);
    if (document === undefined) return Promise.reject(new Error(`no open document ${docId}`));
    let page = document.pages.get(pageNumber);
    if (page === undefined) {
      page = document.proxy.getPage(pageNumber);
      document.pages.set(pageNumber, page);
      // A failed page leaves the cache, so the next request asks pdf.js again.
      page.catch(() => document.pages.delete(pageNumber));
    }
    return page;
  }

  private async page(argument: Record<string, unknown>): Promise<Record<string, ChannelValue>> {
    const page = await this.pageProxy(int(argument, 'docId'), int(argument, 'pageNumber'));
    // Scale 1 gives the unscaled size with the page's own rotation applied, so a page turned by 90
    // degrees has its sides swapped.
    const viewport = page.getViewport({ scale: 1 });
    return { width: viewport.width, height: viewport.height };
  }

  private allocTex(): number {
    const texId = this.nextTexId++;
    const canvas = globalThis.document.createElement('canvas');
    canvas.style.display = 'block';
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    // A new canvas is 300 × 150 by default. Zero keeps an undrawn texture out of
    // `liveTextureBytes` until its first render sizes it.
    canvas.width = 0;
    canvas.height = 0;
    this.textures.set(texId, { canvas, released: false, queue: Promise.resolve() });
    return texId;
  }

  private releaseTex(texId: number): void {
    const texture = this.textures.get(texId);
    if (texture === undefined) return;
    texture.released = true;
    this.textures.delete(texId);
    texture.canvas.remove();
    // A zero size drops the pixels even while a queued render still holds the canvas.
    texture.canvas.width = 0;
    texture.canvas.height = 0;
  }

  private updateTex(argument: Record<string, unknown>): Promise<number> {
    const texId = int(argument, 'texId');
    const texture = this.textures.get(texId);
    // An unknown or released texture answers -1 before the other arguments are looked at.
    if (texture === undefined) return Promise.resolve(-1);
    const request = {
      docId: int(argument, 'docId'),
      pageNumber: int(argument, 'pageNumber'),
      width: int(argument, 'width'),
      height: int(argument, 'height'),
      srcX: int(argument, 'srcX'),
      srcY: int(argument, 'srcY'),
      fullWidth: real(argument, 'fullWidth'),
      fullHeight: real(argument, 'fullHeight'),
      backgroundFill: argument.backgroundFill === true,
    };
    // Chaining on the texture's queue draws its updates in the order they were asked for, so an
    // older region cannot overwrite a newer one.
    const run = texture.queue.then(() => this.render(texture, request));
    texture.queue = run.catch(() => undefined);
    return run;
  }

  private async render(
    texture: Texture,
    r: {
      docId: number;
      pageNumber: number;
      width: number;
      height: number;
      srcX: number;
      srcY: number;
      fullWidth: number;
      fullHeight: number;
      backgroundFill: boolean;
    },
  ): Promise<number> {
    if (r.width <= 0 || r.height <= 0 || r.fullWidth <= 0 || r.fullHeight <= 0 || texture.released) return -1;
    const turn = this.renders.then(async () => {
      // Checked again because the texture may have been released while this render waited for its
      // turn.
      if (texture.released) return -1;
      const page = await this.pageProxy(r.docId, r.pageNumber);
      const base = page.getViewport({ scale: 1 });
      // `fullWidth` and `fullHeight` are the size of the whole page in pixels, of which the
      // texture shows a part. A 600 × 800 page at 1200 × 1608 gives sx = 2 and sy = 2.01. The
      // viewport scales both axes by 2, and the transform stretches the height by the remaining
      // 1.005. With `srcX` 100, a point at x = 300 of the scaled page lands at 200 on the scratch
      // canvas.
      const sx = r.fullWidth / base.width;
      const sy = r.fullHeight / base.height;
      const scratch = (this.scratch ??= globalThis.document.createElement('canvas'));
      // Assigning the size also wipes the canvas, even when the size is unchanged, so nothing of
      // the previous render shows through a transparent background.
      scratch.width = r.width;
      scratch.height = r.height;
      await page.render({
        canvas: scratch,
        viewport: page.getViewport({ scale: sx }),
        transform: [1, 0, 0, sy / sx, -r.srcX, -r.srcY],
        background: r.backgroundFill ? 'rgb(255,255,255)' : 'rgba(0,0,0,0)',
      }).promise;
      // A texture released while its page rendered keeps nothing.
      if (texture.released) return -1;
      // Resizing clears the visible canvas, so it waits until the new picture is ready. No await
      // separates it from the copy, so the page never shows the blank state.
      texture.canvas.width = r.width;
      texture.canvas.height = r.height;
      texture.canvas.getContext('2d')?.drawImage(scratch, 0, 0);
      return 0;
    });
    // The shared chain keeps a version that cannot reject, so one failed page does not block later
    // renders; `turn` itself still carries the error to the catch below.
    this.renders = turn.catch(() => undefined);
    try {
      return await turn;
    } catch (error) {
      TovrelLogger._instance.error(`PDF page ${r.pageNumber} of document ${r.docId} could not be rendered`, error);
      return -1;
    }
  }
}
