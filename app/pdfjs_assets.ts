import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { PluginOption } from 'vite';
import { viteStaticCopy } from 'vite-plugin-static-copy';

// pdf.js reads its character maps and standard fonts from the app itself, never from another host.
const pdfJsDir = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')).replaceAll('\\', '/');

/** Copies pdf.js's data files to `pdfjs/` of the built app (served in development too). */
export function pdfJsAssets(): PluginOption {
  return viteStaticCopy({
    targets: [
      { src: `${pdfJsDir}/cmaps/*`, dest: 'pdfjs/cmaps' },
      { src: `${pdfJsDir}/standard_fonts/*`, dest: 'pdfjs/standard_fonts' },
    ],
  });
}
