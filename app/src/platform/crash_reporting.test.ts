/*
 * Checks what a crash report contains, which reports the limiter lets through and when the browser
 * hooks send them. Times are passed in as plain milliseconds and reports are collected in an
 * array, so no test waits for a clock or needs a network.
 */
import { describe, expect, it } from 'vitest';
import { BrowserCrashReporting } from './browser_crash_reporting.ts';
import { buildCrashReport, CrashRateLimiter, type CrashReport } from './crash_reporting.ts';

describe('buildCrashReport', () => {
  it('keeps the error text and the page path, without e-mail addresses, query or fragment', () => {
    const error = new TypeError('no profile for ada.l@example.org');
    const report = buildCrashReport(error, 'https://app.test/HomeScreen?email=ada@example.org#x', 'UA');
    expect(report.message).toBe('TypeError: no profile for [email]');
    // Engines such as V8 repeat the message at the head of the stack, so scrubbing the message
    // alone would leave the address there.
    expect(report.stack).not.toContain('@example.org');
    expect(report.url).toBe('/HomeScreen');
    expect(report.userAgent).toBe('UA');
  });

  it('clips long texts and accepts thrown non-errors', () => {
    const report = buildCrashReport('x'.repeat(10_000), 'not a url', undefined);
    // 499 characters and the ellipsis make 500: the mark counts towards the limit.
    expect(report.message.length).toBe(500);
    expect(report).not.toHaveProperty('url');
    expect(report).not.toHaveProperty('stack');
  });
});

describe('CrashRateLimiter', () => {
  const report = (n: number): CrashReport => ({ message: `e${n}` });

  it('sends the same error once and at most five a minute', () => {
    const limiter = new CrashRateLimiter(5, 30);
    expect(limiter.allow(report(0), 0)).toBe(true);
    expect(limiter.allow(report(0), 1)).toBe(false);
    // e0 already holds one of the five places, so e1 to e4 pass and e5 is refused. The repeat
    // refused at time 1 took no place.
    const sent = [1, 2, 3, 4, 5].map((n) => limiter.allow(report(n), 10));
    expect(sent).toEqual([true, true, true, true, false]);
    // At 60,000 the report sent at 0 is exactly a minute old and leaves the window, freeing one
    // place; the four from time 10 still count.
    expect(limiter.allow(report(6), 60_000)).toBe(true);
  });

  it('stops after the page total', () => {
    // With 100 allowed a minute, only the page total of 3 can refuse the fourth report.
    const limiter = new CrashRateLimiter(100, 3);
    expect([0, 1, 2, 3].map((n) => limiter.allow(report(n), n))).toEqual([true, true, true, false]);
  });
});

describe('BrowserCrashReporting', () => {
  it('posts window errors and unhandled rejections only while collection is on', async () => {
    const target = new EventTarget();
    const sent: CrashReport[] = [];
    const crashes = new BrowserCrashReporting(
      target,
      async (r) => void sent.push(r),
      () => 0,
    );
    // Copying the fields onto a plain Event avoids the need for the browser's own ErrorEvent and
    // PromiseRejectionEvent classes.
    const fire = (type: string, init: Record<string, unknown>) => target.dispatchEvent(Object.assign(new Event(type), init));
    fire('error', { error: new Error('before') });
    await crashes.setCollectionEnabled(true);
    fire('error', { error: new Error('boom') });
    // The browser's resize-observer notice arrives as a bare message, not as an error.
    fire('error', { message: 'ResizeObserver loop completed with undelivered notifications.' });
    fire('unhandledrejection', { reason: new Error('rejected') });
    await crashes.setCollectionEnabled(false);
    fire('error', { error: new Error('after') });
    expect(sent.map((r) => r.message)).toEqual(['Error: boom', 'Error: rejected']);
  });

  it('resolves when there is no window to listen to', async () => {
    await expect(new BrowserCrashReporting(undefined).setCollectionEnabled(true)).resolves.toBeUndefined();
  });
});
