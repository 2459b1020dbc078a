/*
 * Collects uncaught errors and unhandled promise rejections from the window and sends them as
 * crash reports. Enabling collection attaches the two listeners once; after that each event must
 * pass the enabled flag, the filter for harmless notices and the rate limiter before a report goes
 * out. Disabling only clears the flag, so the listeners stay attached and collection can resume
 * without adding them again.
 */
import { API } from '@tovrel/protocol';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { buildCrashReport, CrashRateLimiter, type CrashReport, type CrashReporting, type CrashSender } from './crash_reporting.ts';

/**
 * With keepalive the request can outlive the page, which may be closing after the crash. The
 * response status is not examined.
 */
async function postCrash(report: CrashReport): Promise<void> {
  await fetch(API.crash, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(report),
    keepalive: true,
  });
}

/** The browser's notice that a resize observer's work spilled into the next frame: no fault of the app. */
const RESIZE_OBSERVER_NOTICE = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

/**
 * A promise can be rejected with any value, so anything that is not an Error is matched by its
 * string form.
 */
function isHarmless(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return RESIZE_OBSERVER_NOTICE.test(text);
}

/** Window errors and unhandled rejections, posted to the service's crash endpoint. */
export class BrowserCrashReporting implements CrashReporting {
  private readonly limiter = new CrashRateLimiter();
  private enabled = false;
  private listening = false;

  constructor(
    private readonly target: EventTarget | undefined = globalThis.window,
    private readonly send: CrashSender = postCrash,
    private readonly now: () => number = Date.now,
  ) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    if (!enabled || this.listening) return;
    if (this.target === undefined) {
      TovrelLogger._instance.debug('crash collection unavailable');
      return;
    }
    this.listening = true;
    // Some error events carry no error object; their message is reported instead.
    this.target.addEventListener('error', (event) => this.collect((event as ErrorEvent).error ?? (event as ErrorEvent).message));
    this.target.addEventListener('unhandledrejection', (event) => this.collect((event as PromiseRejectionEvent).reason));
  }

  private collect(error: unknown): void {
    if (!this.enabled || isHarmless(error)) return;
    const report = buildCrashReport(error, globalThis.location?.href, globalThis.navigator?.userAgent);
    if (!this.limiter.allow(report, this.now())) return;
    // A failed report is dropped: reporting must never cause further errors.
    this.send(report).catch(() => undefined);
  }
}
