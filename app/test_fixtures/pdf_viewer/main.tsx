// A page that shows one PDF in the viewer, for the browser tests and the benchmark: `?asset=` names
// the file (default book.pdf); `window.pdfFixture` exposes the controller and the renderer.
import { createRoot } from 'react-dom/client';
import { PdfRenderPlatform, PdfRenderPlatformMethodChannel } from '../../src/pdf_viewer/pdf_document.ts';
import type { PdfViewerController } from '../../src/pdf_viewer/src/viewer/pdf_viewer_controller.ts';
import { PdfViewer } from '../../src/pdf_viewer/src/viewer/pdf_viewer.tsx';
import { BOOK_VIEWER_PARAMS } from '../../src/pdf_viewer/src/viewer/pdf_viewer_params.ts';
import { BrowserPdfRenderChannel } from '../../src/platform/browser_pdf_render_channel.ts';

export interface PdfFixture {
  readonly channel: BrowserPdfRenderChannel;
  readonly openedAt: number;
  controller: PdfViewerController | null;
  readyCount: number;
}

declare global {
  interface Window {
    pdfFixture: PdfFixture;
  }
}

const channel = new BrowserPdfRenderChannel();
PdfRenderPlatform.instance = new PdfRenderPlatformMethodChannel(channel);
const fixture: PdfFixture = { channel, openedAt: performance.now(), controller: null, readyCount: 0 };
window.pdfFixture = fixture;

const asset = new URLSearchParams(location.search).get('asset') ?? 'book.pdf';
createRoot(document.getElementById('root')!).render(
  PdfViewer.openAsset(asset, {
    ...BOOK_VIEWER_PARAMS,
    onControllerReady: (controller) => {
      fixture.controller = controller;
      fixture.readyCount++;
    },
  }),
);
