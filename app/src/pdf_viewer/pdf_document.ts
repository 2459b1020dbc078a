/*
 * Opens PDF documents and renders their pages by sending named requests over a channel and
 * checking the replies. Callers work with the abstract classes; the method channel classes carry
 * them out and share the channel that the platform hands to its documents and textures. Control
 * runs from the shared platform instance to a document, and from there to its pages or to a
 * texture that is filled by `extractSubrect` and given back by `dispose`. Identity rests on the
 * renderer's `docId`, not on the JavaScript objects.
 */
import { BrowserPdfRenderChannel } from '../platform/browser_pdf_render_channel.ts';
import type { ChannelValue, PdfRenderChannel } from '../platform/pdf_render_channel.ts';

/** An open PDF document. */
export abstract class PdfDocument {
  abstract readonly sourceLabel: string;
  abstract readonly pageCount: number;
  abstract getPage(pageNumber: number): Promise<PdfPage>;
  abstract equals(other: unknown): boolean;
  abstract get hash(): number;

  static openAsset(name: string): Promise<PdfDocument> {
    return PdfRenderPlatform.instance.openAsset(name);
  }
}

/** One page of a document, sized as the renderer reports it. */
export abstract class PdfPage {
  abstract readonly document: PdfDocument;
  /** 1-based. */
  abstract readonly pageNumber: number;
  abstract readonly width: number;
  abstract readonly height: number;
  abstract equals(other: unknown): boolean;
}

/** A texture of the view system showing a rendered part of one page. */
export abstract class PdfPageImageTexture {
  abstract readonly document: PdfDocument;
  abstract readonly pageNumber: number;
  abstract readonly texId: number;
  /** Absent until the first successful render, then the pixel size of the last one. */
  abstract readonly texWidth: number | undefined;
  abstract readonly texHeight: number | undefined;
  abstract extractSubrect(request: SubrectRequest): Promise<boolean>;
  abstract dispose(): Promise<void>;
  abstract equals(other: unknown): boolean;
  abstract get hash(): number;
}

/**
 * `x` and `y` count as 0 when left out; `width` and `height` become the texture's recorded size
 * once the render succeeds.
 */
export interface SubrectRequest {
  readonly x?: number;
  readonly y?: number;
  readonly width: number;
  readonly height: number;
  readonly fullWidth: number;
  readonly fullHeight: number;
  readonly backgroundFill: boolean;
}

/**
 * Not exported, so code outside this module cannot name it; a renderer gets it by extending a
 * class here that passes it on.
 */
const verificationToken = Symbol('PdfRenderPlatform');
const tokens = new WeakMap<object, symbol>();

/** The renderer the viewer draws through: one shared instance, replaced only by a verified one. */
export abstract class PdfRenderPlatform {
  private static current: PdfRenderPlatform | null = null;

  protected constructor(token: symbol) {
    tokens.set(this, token);
  }

  static get instance(): PdfRenderPlatform {
    // The browser channel is created on the first read without an installed renderer; setting an
    // instance beforehand avoids creating it at all.
    return (PdfRenderPlatform.current ??= new PdfRenderPlatformMethodChannel(new BrowserPdfRenderChannel()));
  }

  static set instance(platform: PdfRenderPlatform) {
    // An object that never ran the base constructor has no entry, so the lookup gives undefined
    // and is refused too.
    if (tokens.get(platform) !== verificationToken) {
      throw new Error('A PDF renderer must extend PdfRenderPlatform with its verification token.');
    }
    PdfRenderPlatform.current = platform;
  }

  abstract openAsset(name: string): Promise<PdfDocument>;
  abstract createTexture(options: { pdfDocument: PdfDocument | Promise<PdfDocument>; pageNumber: number }): Promise<PdfPageImageTexture>;
  /** Shows texture `texId` inside `container`; the returned function takes it out. */
  abstract attachTexture(texId: number, container: HTMLElement): () => void;
}

// Replies are checked entry by entry: a missing entry or a wrong type fails the operation.
type Reply = Record<string, unknown>;

function replyMap(method: string, reply: unknown): Reply {
  // `typeof` also says "object" for null and arrays, so both need their own test.
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError(`"${method}" replied ${JSON.stringify(reply)}, not a map`);
  }
  return reply as Reply;
}

function integerEntry(method: string, reply: Reply, key: string): number {
  const value = reply[key];
  // A missing key reads as undefined and fails the same test; a text "1" is refused, not
  // converted.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${method}" reply: ${key} is not an integer`);
  return value;
}

function realEntry(method: string, reply: Reply, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${method}" reply: ${key} is not a number`);
  return value;
}

function boolEntry(method: string, reply: Reply, key: string): boolean {
  const value = reply[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${method}" reply: ${key} is not a truth value`);
  return value;
}

function integerReply(method: string, reply: unknown): number {
  if (typeof reply !== 'number' || !Number.isInteger(reply)) throw new TypeError(`"${method}" replied ${JSON.stringify(reply)}, not an integer`);
  return reply;
}

export class PdfDocumentMethodChannel extends PdfDocument {
  /** One slot per page, filled when that page is first asked for. */
  readonly pages: (PdfPageMethodChannel | undefined)[];

  constructor(
    private readonly channel: PdfRenderChannel,
    readonly docId: number,
    readonly sourceLabel: string,
    readonly pageCount: number,
  ) {
    super();
    this.pages = new Array<PdfPageMethodChannel | undefined>(pageCount).fill(undefined);
  }

  async getPage(pageNumber: number): Promise<PdfPage> {
    // Checked before the cache and the channel, so page 0 or 4 of a 3-page document is refused
    // without a request; the throw reaches the caller as a rejected promise.
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || pageNumber > this.pageCount) {
      throw new RangeError(`pageNumber: ${pageNumber} is not in the range 1 to ${this.pageCount}`);
    }
    const cached = this.pages[pageNumber - 1];
    // The slot is filled only after the reply, so two overlapping calls for one page both send a
    // request. The callers then hold different page objects and the later reply stays in the slot;
    // compare pages with `equals`, not by reference.
    if (cached !== undefined) return cached;
    const reply = replyMap('page', await this.channel.invokeMethod('page', { docId: this.docId, pageNumber }));
    // Both sizes are checked before the slot is written, so a bad reply leaves it empty and the
    // next call asks again.
    const page = new PdfPageMethodChannel(this, pageNumber, realEntry('page', reply, 'width'), realEntry('page', reply, 'height'));
    this.pages[pageNumber - 1] = page;
    return page;
  }

  equals(other: unknown): boolean {
    // The id decides alone: two documents with different labels but the same `docId` are equal,
    // and `hash` agrees with that.
    return other instanceof PdfDocumentMethodChannel && other.docId === this.docId;
  }

  get hash(): number {
    return this.docId;
  }

  override toString(): string {
    return `PdfDocument(${this.sourceLabel}, docId=${this.docId})`;
  }
}

export class PdfPageMethodChannel extends PdfPage {
  constructor(
    readonly document: PdfDocumentMethodChannel,
    readonly pageNumber: number,
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof PdfPageMethodChannel && other.document.docId === this.document.docId && other.pageNumber === this.pageNumber;
  }

  override toString(): string {
    return `${this.document.toString()}:page=${this.pageNumber}`;
  }
}

export class PdfPageImageTextureMethodChannel extends PdfPageImageTexture {
  texWidth: number | undefined;
  texHeight: number | undefined;

  constructor(
    private readonly channel: PdfRenderChannel,
    readonly document: PdfDocumentMethodChannel,
    readonly pageNumber: number,
    readonly texId: number,
  ) {
    super();
  }

  async extractSubrect({ x = 0, y = 0, width, height, fullWidth, fullHeight, backgroundFill }: SubrectRequest): Promise<boolean> {
    const argument: ChannelValue = {
      docId: this.document.docId,
      pageNumber: this.pageNumber,
      texId: this.texId,
      width,
      height,
      srcX: x,
      srcY: y,
      fullWidth,
      fullHeight,
      backgroundFill,
      allowAntialiasingIOS: true,
    };
    const result = integerReply('updateTex', await this.channel.invokeMethod('updateTex', argument));
    // A negative result means no render: the recorded size keeps describing the last successful
    // one.
    if (result < 0) return false;
    this.texWidth = width;
    this.texHeight = height;
    return true;
  }

  async dispose(): Promise<void> {
    // The argument is the bare texture id, not a map, and the reply is not looked at.
    await this.channel.invokeMethod('releaseTex', this.texId);
  }

  equals(other: unknown): boolean {
    // `texId` plays no part, so two separate textures of one page are equal; this cannot tell
    // which texture to release.
    return other instanceof PdfPageImageTextureMethodChannel && other.document.docId === this.document.docId && other.pageNumber === this.pageNumber;
  }

  get hash(): number {
    // Built from the same two values as `equals`, so equal textures hash alike: docId 7 and page 3
    // give 7 ^ 3 = 4.
    return this.document.docId ^ this.pageNumber;
  }
}

export class PdfRenderPlatformMethodChannel extends PdfRenderPlatform {
  constructor(private readonly channel: PdfRenderChannel) {
    super(verificationToken);
  }

  async openAsset(name: string): Promise<PdfDocument> {
    const reply = replyMap('asset', await this.channel.invokeMethod('asset', name));
    const pageCount = integerEntry('asset', reply, 'pageCount');
    const docId = integerEntry('asset', reply, 'docId');
    // The version and the three flags are checked and then dropped: a reply without them fails the
    // opening though the document does not store them.
    integerEntry('asset', reply, 'verMajor');
    integerEntry('asset', reply, 'verMinor');
    for (const key of ['isEncrypted', 'allowsCopying', 'allowsPrinting']) boolEntry('asset', reply, key);
    return new PdfDocumentMethodChannel(this.channel, docId, `asset:${name}`, pageCount);
  }

  async createTexture({ pdfDocument, pageNumber }: { pdfDocument: PdfDocument | Promise<PdfDocument>; pageNumber: number }): Promise<PdfPageImageTexture> {
    const texId = integerReply('allocTex', await this.channel.invokeMethod('allocTex'));
    const document = await pdfDocument;
    // The texture reads `docId` when it renders, which the abstract document does not have.
    if (!(document instanceof PdfDocumentMethodChannel)) throw new TypeError('createTexture needs a document of this renderer');
    return new PdfPageImageTextureMethodChannel(this.channel, document, pageNumber, texId);
  }

  attachTexture(texId: number, container: HTMLElement): () => void {
    return this.channel.attachTexture(texId, container);
  }
}
