import type { BodyOf, ENDPOINTS } from '@tovrel/protocol';

export type CrashReport = BodyOf<typeof ENDPOINTS.crash>;

const LIMITS = { message: 2000, stack: 8000, url: 2000, userAgent: 500 } as const;
const EMAIL = /[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[A-Za-z]{2,}/g;

function clean(text: string, max: number): string {
  return text.replace(EMAIL, '[email]').slice(0, max);
}

/** Only the page's address, without query or fragment (they can carry tokens or addresses). */
function cleanUrl(url: string): string {
  try {
    const u = new URL(url);
    return clean(`${u.origin}${u.pathname}`, LIMITS.url);
  } catch {
    return '';
  }
}

/** Keeps only a crash report's own fields, with anything like an e-mail address removed. */
export function cleanCrashReport(b: CrashReport): CrashReport {
  const report: CrashReport = { message: clean(b.message, LIMITS.message) };
  if (b.stack !== undefined) report.stack = clean(b.stack, LIMITS.stack);
  if (b.url !== undefined) report.url = cleanUrl(b.url);
  if (b.userAgent !== undefined) report.userAgent = clean(b.userAgent, LIMITS.userAgent);
  return report;
}
