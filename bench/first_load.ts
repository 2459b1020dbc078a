// The first load of the built app in headless Chromium, served by the cloud service with its
// pre-compressed files, with an empty cache every round: the script bytes that come before the home
// screen (as sent, and gzipped) and the time from navigation to a usable home screen, with the
// splash screen's own time counted apart.
// Run: npm run build -w app && npx tsx bench/first_load.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { median, printFigures } from './lib/report.ts';
import { ROOT, startService } from './lib/service.ts';

const APP_DIR = join(ROOT, 'app', 'dist');
const ROUNDS = 7;
const KB = 1024;
/** At most this much gzipped script before the home screen. */
const BUDGET_KB = 100;

interface Round {
  scriptGzipKb: number;
  scriptWireKb: number;
  scripts: number;
  splashDrawnMs: number;
  splashMs: number;
  homeUsableMs: number;
}

async function oneRound(browser: Browser, url: string): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const scripts: Promise<{ gzip: number; wire: number }>[] = [];
  let homeShown = false;
  page.on('requestfinished', (request) => {
    if (homeShown || request.resourceType() !== 'script') return;
    scripts.push(
      Promise.all([request.response(), request.sizes()]).then(async ([response, sizes]) => ({
        gzip: gzipSync(await response!.body(), { level: 9 }).length,
        wire: sizes.responseBodySize,
      })),
    );
  });
  await page.goto(url);
  // Each mark in the page's own clock, from the start of the navigation.
  const splashDrawnMs = await page
    .waitForFunction(() => document.querySelector('#root')!.childElementCount > 0 && performance.now())
    .then((h) => h.jsonValue() as Promise<number>);
  const leftSplashMs = await page.waitForFunction(() => location.pathname === '/HomeScreen' && performance.now()).then((h) => h.jsonValue() as Promise<number>);
  const homeUsableMs = await page
    .waitForFunction(
      () =>
        document.querySelector('nav[aria-label="Main"] button') !== null && document.querySelector('section[aria-label="Home"]') !== null && performance.now(),
    )
    .then((h) => h.jsonValue() as Promise<number>);
  homeShown = true;
  const sizes = await Promise.all(scripts);
  await context.close();
  return {
    scriptGzipKb: sizes.reduce((sum, s) => sum + s.gzip, 0) / KB,
    scriptWireKb: sizes.reduce((sum, s) => sum + s.wire, 0) / KB,
    scripts: sizes.length,
    splashDrawnMs,
    splashMs: leftSplashMs - splashDrawnMs,
    homeUsableMs,
  };
}

if (!existsSync(join(APP_DIR, 'index.html'))) throw new Error('Build the app first: npm run build -w app');
const service = await startService({ env: { APP_DIR } });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--headless', '--no-first-run'] });
try {
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await oneRound(browser, service.url));
  const m = (pick: (r: Round) => number) => median(rounds.map(pick));
  const splash = m((r) => r.splashMs);
  printFigures(`First load (${ROUNDS} cold rounds, medians; ${m((r) => r.scripts)} scripts)`, [
    { name: 'script before the home screen, gzipped', value: m((r) => r.scriptGzipKb), unit: 'KB', baseline: BUDGET_KB, aim: `at most ${BUDGET_KB} KB` },
    { name: 'the same scripts as sent (brotli where taken)', value: m((r) => r.scriptWireKb), unit: 'KB', baseline: BUDGET_KB },
    { name: 'navigation to the splash drawn', value: m((r) => r.splashDrawnMs), unit: 'ms' },
    { name: 'the splash on screen (1.5 s by design)', value: splash, unit: 'ms', baseline: 1500 },
    { name: 'navigation to a usable home screen', value: m((r) => r.homeUsableMs), unit: 'ms' },
    { name: 'navigation to a usable home, less the splash', value: m((r) => r.homeUsableMs - r.splashMs), unit: 'ms' },
  ]);
} finally {
  await browser.close();
  service.stop();
}
