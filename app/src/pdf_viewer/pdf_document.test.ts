/*
 * Tests the renderer classes against a fake channel that records its calls and whose replies a
 * test can swap through `handlers`. A document is opened through the shared platform instance,
 * then its pages and textures are driven, and the tests look at both the results and the requests
 * that reached the channel. Unless a handler says otherwise, the fake replies with docId 7 and
 * three pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePdfRenderChannel } from '../platform/fake_pdf_render_channel.ts';
import type { PdfDocumentMethodChannel } from './pdf_document.ts';
import { PdfDocument, PdfRenderPlatform, PdfRenderPlatformMethodChannel, type PdfPageImageTexture } from './pdf_document.ts';

let channel: FakePdfRenderChannel;

beforeEach(() => {
  channel = new FakePdfRenderChannel(3);
  // The instance is static and outlives a test, so a fresh one goes in each time; otherwise
  // recorded calls and replaced handlers would carry over.
  PdfRenderPlatform.instance = new PdfRenderPlatformMethodChannel(channel);
});

describe('the renderer channel', () => {
  it('opens an asset as a document with its page slots and label', async () => {
    const document = (await PdfDocument.openAsset('assets/book.pdf')) as PdfDocumentMethodChannel;
    expect(channel.calls).toEqual([{ method: 'asset', argument: 'assets/book.pdf' }]);
    expect([document.sourceLabel, document.pageCount, document.docId, document.pages.length]).toEqual(['asset:assets/book.pdf', 3, 7, 3]);
  });

  it.each([
    ['without allowsPrinting', { pageCount: 3, docId: 1, verMajor: 1, verMinor: 7, isEncrypted: false, allowsCopying: true }],
    ['with a text docId', { pageCount: 3, docId: '1', verMajor: 1, verMinor: 7, isEncrypted: false, allowsCopying: true, allowsPrinting: true }],
    ['that is not a map', [3, 1]],
  ])('refuses an "asset" reply %s', async (_, reply) => {
    channel.handlers.asset = () => reply;
    await expect(PdfDocument.openAsset('a.pdf')).rejects.toThrow(TypeError);
  });

  it('asks for a page once, refuses pages outside the document without a request', async () => {
    const document = await PdfDocument.openAsset('a.pdf');
    await expect(document.getPage(0)).rejects.toThrow(/pageNumber.*1 to 3/);
    await expect(document.getPage(4)).rejects.toThrow(RangeError);
    const first = await document.getPage(2);
    // `toBe` asks for the same object: the second call is answered from the page slot, which is
    // why one request is recorded below.
    expect(await document.getPage(2)).toBe(first);
    expect(channel.callsOf('page')).toEqual([{ method: 'page', argument: { docId: 7, pageNumber: 2 } }]);
    expect(String(first)).toBe('PdfDocument(asset:a.pdf, docId=7):page=2');
  });

  it('sends both of two concurrent page requests and keeps the later reply', async () => {
    const document = (await PdfDocument.openAsset('a.pdf')) as PdfDocumentMethodChannel;
    const replies: ((size: { width: number; height: number }) => void)[] = [];
    // Holds the replies back so the test decides when a request is answered.
    channel.handlers.page = () => new Promise((resolve) => replies.push(resolve));
    const a = document.getPage(1);
    const b = document.getPage(1);
    await Promise.resolve();
    expect(channel.callsOf('page')).toHaveLength(2);
    replies[0]!({ width: 1, height: 1 });
    // Waiting for the first page before answering the second request fixes the order in which the
    // slot is written.
    await a;
    replies[1]!({ width: 2, height: 2 });
    const later = await b;
    expect(document.pages[0]).toBe(later);
  });

  it('renders into a texture, keeping its size only after a usable reply', async () => {
    const document = await PdfDocument.openAsset('a.pdf');
    const texture = await PdfRenderPlatform.instance.createTexture({ pdfDocument: document, pageNumber: 2 });
    const request = { width: 100, height: 50, fullWidth: 600, fullHeight: 800, backgroundFill: true };
    expect(await texture.extractSubrect(request)).toBe(true);
    expect([texture.texWidth, texture.texHeight]).toEqual([100, 50]);
    // A negative reply means nothing was rendered, so the 7 by 7 size must not replace 100 by 50.
    channel.handlers.updateTex = () => -1;
    expect(await texture.extractSubrect({ ...request, width: 7, height: 7 })).toBe(false);
    expect([texture.texWidth, texture.texHeight]).toEqual([100, 50]);
    expect(channel.callsOf('updateTex')[0]!.argument).toEqual({
      docId: 7,
      pageNumber: 2,
      texId: 1,
      width: 100,
      height: 50,
      srcX: 0,
      srcY: 0,
      fullWidth: 600,
      fullHeight: 800,
      backgroundFill: true,
      allowAntialiasingIOS: true,
    });
    await texture.dispose();
    expect(channel.callsOf('releaseTex')).toEqual([{ method: 'releaseTex', argument: 1 }]);
  });

  it('compares documents, pages and textures by their ids', async () => {
    const document = await PdfDocument.openAsset('a.pdf');
    const again = await PdfDocument.openAsset('b.pdf');
    const textures: PdfPageImageTexture[] = [];
    for (let i = 0; i < 2; i++) textures.push(await PdfRenderPlatform.instance.createTexture({ pdfDocument: document, pageNumber: 3 }));
    // Both documents carry docId 7 from the fake, so they are equal although their asset names
    // differ.
    expect(document.equals(again)).toBe(true);
    expect(document.hash).toBe(7);
    expect(textures[0]!.texId).not.toBe(textures[1]!.texId);
    // The texture ids differ, yet both textures show page 3 of docId 7, which is what equality
    // looks at.
    expect(textures[0]!.equals(textures[1])).toBe(true);
    expect(textures[0]!.hash).toBe(7 ^ 3);
    expect((await document.getPage(1)).equals(await again.getPage(1))).toBe(true);
  });

  it('accepts only a renderer made with its verification token', () => {
    // `Object.create` gives the right prototype without running the constructor, so no token is
    // recorded and `instanceof` alone would not notice.
    const impostor = Object.create(PdfRenderPlatformMethodChannel.prototype) as PdfRenderPlatform;
    expect(() => (PdfRenderPlatform.instance = impostor)).toThrow(/verification token/);
  });
});
