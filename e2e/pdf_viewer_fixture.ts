/**
 * The PDF viewer's test page, built once into a temporary folder and served with PDFs made by
 * pdf-lib: used by the browser tests and the benchmark.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { build, preview } from 'vite';
import { pdfJsAssets } from '../app/pdfjs_assets.ts';

const fixtureRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'test_fixtures', 'pdf_viewer');

/** A letter-size document: each page a large number, a heading and fine lines, so blur shows. */
export async function makeSamplePdf(pageCount: number): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pageCount; n++) {
    const page = pdf.addPage([612, 792]);
    page.drawText(`Chapter ${n}`, { x: 72, y: 700, size: 28, font });
    page.drawText(String(n), { x: 200, y: 350, size: 160, font, color: rgb(0.1, 0.2, 0.5) });
    for (let i = 0; i < 40; i++) page.drawLine({ start: { x: 72, y: 100 + i * 4 }, end: { x: 540, y: 100 + i * 4 }, thickness: 0.25 });
  }
  return pdf.save();
}

/** What the page exposes on `window.pdfFixture` (see app/test_fixtures/pdf_viewer/main.tsx). */
export interface PdfFixtureWindow {
  pdfFixture: {
    channel: {
      invokeMethod(method: string, argument?: unknown): Promise<unknown>;
      attachTexture(texId: number, container: HTMLElement): () => void;
      readonly liveTextureBytes: number;
    };
    openedAt: number;
    controller: { value: { entry(row: number, column: number): number } } | null;
    readyCount: number;
  };
}

export interface PdfFixtureServer {
  readonly url: string;
  stop(): Promise<void>;
}

/** Builds and serves the page; `development` keeps the app's log lines on the console. */
export async function startPdfFixture(files: Record<string, Uint8Array>, mode: 'development' | 'production' = 'development'): Promise<PdfFixtureServer> {
  const outDir = mkdtempSync(join(tmpdir(), 'tovrel-pdf-fixture-'));
  await build({
    configFile: false,
    root: fixtureRoot,
    mode,
    logLevel: 'warn',
    plugins: [react(), pdfJsAssets()],
    build: { outDir, emptyOutDir: true },
  });
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(outDir, name), bytes);
  writeFileSync(join(outDir, 'not_a_pdf.pdf'), 'This is plain text.');
  const server = await preview({
    configFile: false,
    root: fixtureRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    async stop() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
