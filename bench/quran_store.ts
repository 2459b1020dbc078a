// Cost of the local verse store in headless Chromium against the cloud service with the sample content:
// a full rebuild of one language pair (time and peak JS heap) beside a raw one-transaction put of the same
// records, and each search mode warm and cold beside a scan of the same folded texts in memory.
// Run: npx tsx bench/quran_store.ts   (TOVREL_URL=http://host:port uses a running service instead)
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium, type CDPSession } from 'playwright-core';
import { median, printFigures, type Figure } from './lib/report.ts';
import { ROOT, startService } from './lib/service.ts';

type Mode = 'exactPhrase' | 'allWords' | 'anyWords';
interface PageBench {
  connect(): Promise<void>;
  rebuild(): Promise<{ ms: number; records: number }>;
  rawPut(): Promise<number>;
  search(mode: Mode, query: string, rounds: number, cold: boolean): Promise<{ times: number[]; matches: number }>;
  scan(mode: Mode, query: string, rounds: number): Promise<{ times: number[]; matches: number }>;
}
declare const bench: PageBench;

const ROUNDS = 21;
/** A rare word (under 1 in 100 records) in each mode, and the widest queries. */
const QUERIES: [Mode, string, 'rare' | 'wide'][] = [
  ['exactPhrase', 'the most merciful', 'rare'],
  ['allWords', 'moses pharaoh', 'rare'],
  ['anyWords', 'jonah noah', 'rare'],
  ['exactPhrase', 'الله', 'wide'],
  ['allWords', 'the and', 'wide'],
  ['anyWords', 'the', 'wide'],
];

async function pageScript(): Promise<string> {
  const out = await build({
    entryPoints: [join(ROOT, 'bench/quran_store_page.ts')],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    write: false,
    define: { 'import.meta.env': '{"DEV":false}' },
    // The page draws nothing: style sheets of the adapters it loads are left out.
    loader: { '.css': 'empty' },
    logLevel: 'error',
  });
  return out.outputFiles[0]!.text;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

const service = process.env.TOVREL_URL ? { url: process.env.TOVREL_URL, stop: () => {} } : await startService();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--headless', '--no-first-run', '--disable-features=LocalNetworkAccessChecks'],
});
try {
  const script = await pageScript();
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error('page error:', error));
  page.on('crash', () => console.error('page crashed'));
  page.on('console', (m) => process.env.BENCH_VERBOSE && console.log('page:', m.text().slice(0, 300)));
  // The page is served at the service's own origin, so the app's clients reach it as in the real app.
  await page.route(`${service.url}/__bench/**`, (route) =>
    route.request().url().endsWith('.js')
      ? route.fulfill({ contentType: 'text/javascript', body: script })
      : route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><script type="module" src="page.js"></script>' }),
  );
  await page.goto(`${service.url}/__bench/index.html`);
  await page.waitForFunction(() => 'bench' in globalThis);
  await page.evaluate(() => bench.connect());

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = await heapUsed(cdp);
  let peak = heapBefore;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heapUsed(cdp).catch(() => 0));
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const rebuild = await page.evaluate(() => bench.rebuild()).finally(() => (sampling = false));
  await sampler;

  const rawPut = await page.evaluate(() => bench.rawPut());
  const figures: Figure[] = [
    { name: `full rebuild ar-en (${rebuild.records} records), index included`, value: rebuild.ms, unit: 'ms', baseline: rawPut, aim: '≤ 1.5 × the raw put' },
    { name: 'peak JS heap during the rebuild', value: peak / 2 ** 20, unit: 'MB', baseline: heapBefore / 2 ** 20 },
  ];
  for (const [mode, query, kind] of QUERIES) {
    const warm = await page.evaluate(([m, q, n]) => bench.search(m, q, n, false), [mode, query, ROUNDS] as const);
    const cold = await page.evaluate(([m, q, n]) => bench.search(m, q, n, true), [mode, query, 7] as const);
    const scan = await page.evaluate(([m, q, n]) => bench.scan(m, q, n), [mode, query, ROUNDS] as const);
    if (scan.matches !== warm.matches) console.error(`${mode} "${query}": index ${warm.matches} hits, scan ${scan.matches}`);
    const scanMs = median(scan.times.slice(1));
    figures.push(
      {
        name: `${mode} "${query}" (${warm.matches} hits), warm`,
        value: median(warm.times.slice(1)),
        unit: 'ms',
        baseline: scanMs,
        aim: kind === 'rare' && mode !== 'exactPhrase' ? '≤ 0.5 × scan' : '≤ scan',
      },
      { name: `${mode} "${query}", cold (nothing kept)`, value: median(cold.times), unit: 'ms', baseline: scanMs, aim: '< 50 ms' },
    );
  }
  printFigures('Local verse store (headless Chromium; baselines: a raw IndexedDB put of the same records, a scan of the same folded texts in memory)', figures);
} finally {
  await browser.close();
  service.stop();
}
