/*
 * Simulates the renderer's method channel in memory: a call is recorded first, then looked up by
 * name in a table of handlers whose return value becomes the reply. Tests can replace entries of
 * that table and inspect the recorded calls and the attached textures.
 */
import type { ChannelValue, PdfRenderChannel } from './pdf_render_channel.ts';

export interface RecordedCall {
  readonly method: string;
  readonly argument: ChannelValue | undefined;
}

type Answer = (argument: ChannelValue | undefined) => unknown;

/**
 * Test renderer: records every call and answers from handlers per method. By default it opens any
 * asset as `pageCount` pages of `pageSize`, allocates ids from 1 and renders every request.
 */
export class FakePdfRenderChannel implements PdfRenderChannel {
  readonly calls: RecordedCall[] = [];
  readonly attached = new Map<number, HTMLElement>();
  private nextTexture = 1;
  /**
   * The handlers read `pageCount` and `pageSizeOf` when called, so a change made after
   * construction shows in the next reply.
   */
  readonly handlers: Record<string, Answer> = {
    asset: () => ({ pageCount: this.pageCount, docId: 7, verMajor: 1, verMinor: 7, isEncrypted: false, allowsCopying: true, allowsPrinting: true }),
    page: (argument) => this.pageSizeOf(Number((argument as { pageNumber: number }).pageNumber)),
    // The first allocation answers 1 and the next 2; a released id is not handed out again.
    allocTex: () => this.nextTexture++,
    updateTex: () => 0,
    releaseTex: () => null,
  };

  constructor(
    public pageCount = 10,
    public pageSizeOf: (pageNumber: number) => { width: number; height: number } = () => ({ width: 600, height: 800 }),
  ) {}

  async invokeMethod(method: string, argument?: ChannelValue): Promise<unknown> {
    this.calls.push({ method, argument });
    const handler = this.handlers[method];
    // Inside an async method this becomes a rejected promise, and the call is already in `calls`
    // by then.
    if (handler === undefined) throw new Error(`no handler for ${method}`);
    return handler(argument);
  }

  attachTexture(texId: number, container: HTMLElement): () => void {
    this.attached.set(texId, container);
    return () => this.attached.delete(texId);
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}
