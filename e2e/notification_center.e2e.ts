/*
 * Runs the app's notification centre as a bundled script in Chromium, checking delivery order and
 * error isolation under the browser's own task scheduling. Setup bundles the module and launches
 * the browser in parallel, then answers the page's requests by interception instead of from a
 * server. Both tests share that page and its centre, each under its own notification name, while
 * `pageErrors` gathers the errors the page leaves uncaught.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './harness.ts';

interface Centre {
  post(name: string, post?: { options?: unknown }): void;
  subscribe(name: string, observer: object, callback: (options: unknown) => void): void;
}
declare const tovrel: { TovrelNotificationCenter: Centre };

const appSource = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'src');
const ORIGIN = 'http://centre.test';

/** The app's own notification centre, bundled as it runs in the app, with the browser's task scheduler. */
async function centreScript(): Promise<string> {
  // The stdin entry resolves its import from `appSource`. `iife` with `globalName` exposes the
  // export as a global `tovrel` that a classic script tag can load, and `write: false` keeps the
  // bundle in memory for `outputFiles`.
  const out = await build({
    stdin: { contents: "export { TovrelNotificationCenter } from './services/tovrel_notifications_center.ts';", resolveDir: appSource, loader: 'ts' },
    bundle: true,
    format: 'iife',
    globalName: 'tovrel',
    platform: 'browser',
    target: 'es2022',
    write: false,
    define: { 'import.meta.env': '{"DEV":false}' },
    logLevel: 'error',
  });
  return out.outputFiles[0]!.text;
}

describe('notification centre in Chromium', () => {
  let browser: Browser;
  let script: string;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    [browser, script] = await Promise.all([launchChromium(), centreScript()]);
    page = await browser.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Must be in place before `goto`, because it answers both the HTML and the script it asks for;
    // no request under this origin reaches the network.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.request().url().endsWith('.js')
        ? route.fulfill({ contentType: 'text/javascript', body: script })
        : route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><script src="centre.js"></script>' }),
    );
    await page.goto(`${ORIGIN}/index.html`);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('keeps the order of posts made under nested timers and from a fresh task', async () => {
    const order = await page.evaluate(
      () =>
        new Promise<unknown[]>((done) => {
          const centre = tovrel.TovrelNotificationCenter;
          const seen: unknown[] = [];
          const expected = 6;
          centre.subscribe('book_page_turned', {}, (pageIndex) => {
            seen.push(pageIndex);
            if (seen.length === expected) done(seen);
          });
          // Zero timers nested five deep and more are held for 4 ms; a message task runs at once.
          const nest = (depth: number, round: number) => {
            if (depth > 0) {
              setTimeout(() => nest(depth - 1, round), 0);
              return;
            }
            centre.post('book_page_turned', { options: round * 2 + 1 });
            const fresh = new MessageChannel();
            fresh.port1.onmessage = () => {
              centre.post('book_page_turned', { options: round * 2 + 2 });
              // With `expected` at 6 the bound is 2, so rounds 0, 1 and 2 run: round 0 posts 1
              // from a nested timer and 2 from a message task, round 1 posts 3 and 4, round 2
              // posts 5 and 6.
              if (round < expected / 2 - 1) nest(6, round + 1);
            };
            fresh.port2.postMessage(null);
          };
          nest(6, 0);
        }),
    );
    expect(order).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('runs the other callbacks of a post when one throws, and reports the error as uncaught', async () => {
    // Emptied in place, since the `pageerror` listener holds this same array.
    pageErrors.length = 0;
    const delivered = await page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const centre = tovrel.TovrelNotificationCenter;
          const seen: string[] = [];
          centre.subscribe('change_tab_index', {}, (tab) => seen.push(`first ${tab}`));
          centre.subscribe('change_tab_index', {}, (tab) => {
            throw new Error(`subscriber failed on tab ${tab}`);
          });
          centre.subscribe('change_tab_index', {}, (tab) => {
            seen.push(`last ${tab}`);
            // Only the subscriber after the throwing one resolves the promise, so a throw that
            // stopped delivery would leave the test hanging until its timeout.
            if (tab === 2) done(seen);
          });
          centre.post('change_tab_index', { options: 1 });
          centre.post('change_tab_index', { options: 2 });
        }),
    );
    expect(delivered).toEqual(['first 1', 'last 1', 'first 2', 'last 2']);
    // Polled because page errors reach the test process as separate events, not with the result of
    // `evaluate`.
    await expect.poll(() => pageErrors).toEqual(['subscriber failed on tab 1', 'subscriber failed on tab 2']);
  });
});
