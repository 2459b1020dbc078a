/** Collects the app's uncaught errors for the cloud service. */
export interface CrashReporting {
  /** Resolves once collection is on (or off); never rejects. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface CrashReport {
  message: string;
  stack?: string;
  url?: string;
  userAgent?: string;
}

const MAX_MESSAGE = 500;

const MAX_STACK = 4000;

const EMAIL = /[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[a-z]{2,}/gi;

function clip(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}

/** Only the error's own text, with anything that looks like an e-mail address removed. */
function scrub(text: string, max: number): string {
  return clip(text.replace(EMAIL, '[email]'), max);
}

/** The report of one uncaught error; the page address keeps only its path. */
export function buildCrashReport(error: unknown, pageUrl: string | undefined, userAgent: string | undefined): CrashReport {
  const report: CrashReport = {
    message: scrub(error instanceof Error ? `${error.name}: ${error.message}` : String(error), MAX_MESSAGE),
  };
  if (error instanceof Error && error.stack) report.stack = scrub(error.stack, MAX_STACK);
  if (pageUrl !== undefined) {
    try {
      report.url = new URL(pageUrl).pathname;
    } catch {
      // No usable address: the report goes without it.
    }
  }
  if (userAgent !== undefined) report.userAgent = clip(userAgent, 300);
  return report;
}

/** At most `perMinute` reports a minute and `perPage` in all; the same error is sent once. */
export class CrashRateLimiter {
  private readonly sentAt: number[] = [];
  private readonly seen = new Set<string>();
  private total = 0;

  constructor(
    private readonly perMinute = 5,
    private readonly perPage = 30,
  ) {}

  allow(report: CrashReport, now: number): boolean {
    const key = `${report.message}\n${report.stack ?? ''}`;
    if (this.seen.has(key) || this.total >= this.perPage) return false;
    while (this.sentAt.length > 0 && now - this.sentAt[0]! >= 60_000) this.sentAt.shift();
    if (this.sentAt.length >= this.perMinute) return false;
    this.seen.add(key);
    this.sentAt.push(now);
    this.total++;
    return true;
  }
}

export type CrashSender = (report: CrashReport) => Promise<void>;
