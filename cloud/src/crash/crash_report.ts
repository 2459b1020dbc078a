import { CloudError } from '@tovrel/protocol';

export interface CrashReport {
  message: string;
  stack?: string;
  url?: string;
  userAgent?: string;
}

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

/** Checks a crash report and keeps only its own fields, with anything like an e-mail address removed. */
export function parseCrashReport(body: unknown): CrashReport {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof b.message !== 'string' || b.message === '') throw new CloudError('invalid-argument', 'A crash report needs a "message" text.');
  for (const key of ['stack', 'url', 'userAgent'] as const) {
    if (b[key] !== undefined && typeof b[key] !== 'string') throw new CloudError('invalid-argument', `"${key}" must be a text.`);
  }
  const report: CrashReport = { message: clean(b.message, LIMITS.message) };
  if (typeof b.stack === 'string') report.stack = clean(b.stack, LIMITS.stack);
  if (typeof b.url === 'string') report.url = cleanUrl(b.url);
  if (typeof b.userAgent === 'string') report.userAgent = clean(b.userAgent, LIMITS.userAgent);
  return report;
}
