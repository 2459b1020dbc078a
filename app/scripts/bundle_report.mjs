// Builds the app once with the bundle visualiser and prints what each start-up script is made of.
// Usage: node app/scripts/bundle_report.mjs [rows]   (also writes app/dist-report/bundle.html)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { visualizer } from 'rollup-plugin-visualizer';

const appDir = new URL('..', import.meta.url).pathname;
const outDir = join(appDir, 'dist-report');
/**
 * The limit applies to the list of each start-up script, not to the report as a whole.
 */
const rows = Number(process.argv[2] ?? 40);

// Everything below reads files that this build writes, so it has to finish first.
await build({
  root: appDir,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
  plugins: [
    visualizer({ filename: join(outDir, 'bundle.json'), template: 'raw-data', gzipSize: true }),
    visualizer({ filename: join(outDir, 'bundle.html'), template: 'treemap', gzipSize: true }),
  ],
});

const data = JSON.parse(readFileSync(join(outDir, 'bundle.json'), 'utf8'));
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
/**
 * The optional leading slash is left out of the capture so that the paths compare equal to chunk
 * names: `/assets/index.js` becomes `assets/index.js`. Links count too, which brings in preloaded
 * modules.
 */
const startScripts = new Set([...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]));

const byChunk = new Map();
for (const [uid, part] of Object.entries(data.nodeParts)) {
  const meta = data.nodeMetas[part.metaUid];
  // A module's metadata maps chunk name to part uid, so the chunk is found by searching for the
  // uid.
  const chunk = Object.keys(meta.moduleParts).find((c) => meta.moduleParts[c] === uid) ?? '?';
  const list = byChunk.get(chunk) ?? [];
  list.push({ id: meta.id, gzip: part.gzipLength });
  byChunk.set(chunk, list);
}

/**
 * Packages are summed under their name with any scope, own sources by folder:
 * `/x/app/src/astronomy/coordinates.ts` becomes `app/src/astronomy/`.
 */
const group = (id) => {
  const m = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return m ? m[1] : id.replace(/^.*\/app\/src\//, 'app/src/').replace(/\/[^/]+$/, '/');
};

for (const chunk of [...byChunk.keys()].filter((c) => startScripts.has(c))) {
  const sums = new Map();
  for (const { id, gzip } of byChunk.get(chunk)) sums.set(group(id), (sums.get(group(id)) ?? 0) + gzip);
  // Modules are gzipped one by one, so this sum differs from the gzipped size of the whole chunk.
  const total = [...sums.values()].reduce((a, b) => a + b, 0);
  console.log(`\n${chunk}: ${(total / 1024).toFixed(1)} KB gz (module sum)`);
  for (const [name, size] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, rows)) {
    console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${name}`);
  }
}
