/*
 * Registers the POST route that takes a crash report, passes it through cleanCrashReport and
 * appends it to a single log file. The body limit and the per-minute limit hang on the route
 * itself, so a request over either is refused before the handler writes anything.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import { schemaOf } from '../http/contract.ts';
import { cleanCrashReport } from './crash_report.ts';
import { perMinute } from '../http/rate_limit.ts';

export const CRASH_BODY_LIMIT = 32 * 1024;

/** Crash reports of the app, one JSON line each in `<dataDir>/crashes.log`. */
export function crashRoutes(app: FastifyInstance, dataDir: string, reportsPerMinute: number): void {
  const file = join(dataDir, 'crashes.log');
  const config = perMinute(reportsPerMinute, 'Too many crash reports; try again in a minute.');
  const crash = ENDPOINTS.crash;
  app.withTypeProvider<TypeBoxTypeProvider>().post(crash.path, { schema: schemaOf(crash), bodyLimit: CRASH_BODY_LIMIT, config }, async (req) => {
    const report = cleanCrashReport(req.body);
    // JSON.stringify escapes line breaks inside a stack, so a report still fills exactly one line.
    await appendFile(file, `${JSON.stringify({ time: new Date().toISOString(), ...report })}\n`);
    return {};
  });
}
