import { API, CloudError } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseCrashReport } from './crash_report.ts';
import { RateLimiter } from './rate_limiter.ts';

export const CRASH_BODY_LIMIT = 32 * 1024;

/** Crash reports of the app, one JSON line each in `<dataDir>/crashes.log`. */
export function crashRoutes(app: FastifyInstance, dataDir: string, perMinute: number): void {
  const limiter = new RateLimiter(perMinute);
  const file = join(dataDir, 'crashes.log');
  app.post(API.crash, { bodyLimit: CRASH_BODY_LIMIT }, async (req) => {
    if (!limiter.allow(req.ip)) throw new CloudError('resource-exhausted', 'Too many crash reports; try again in a minute.');
    const report = parseCrashReport(req.body);
    await appendFile(file, `${JSON.stringify({ time: new Date().toISOString(), ...report })}\n`);
    return {};
  });
}
