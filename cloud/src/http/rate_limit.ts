import fastifyRateLimit, { type FastifyRateLimitStoreCtor, type RateLimitOptions } from '@fastify/rate-limit';
import { CloudError } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';

/**
 * Per-route limits only: a route without a `rateLimit` option is not limited. Counted just before the
 * handler, so a request refused for its body does not use up the caller's allowance.
 */
export async function installRateLimit(app: FastifyInstance, store?: FastifyRateLimitStoreCtor): Promise<void> {
  await app.register(fastifyRateLimit, { global: false, hook: 'preHandler', ...(store ? { store } : {}) });
}

/**
 * The `config` of a route that accepts `max` requests per client address and minute, e.g.
 * `{ config: perMinute(settings.crashReportsPerMinute, 'Too many crash reports; try again in a minute.') }`.
 */
export function perMinute(max: number, message: string): { rateLimit: RateLimitOptions } {
  return {
    rateLimit: {
      max,
      timeWindow: 60_000,
      errorResponseBuilder: () => new CloudError('resource-exhausted', message),
    },
  };
}

/** As `perMinute`, counted per signed-in user (and per client address for callers signed out). */
export function perCallerPerMinute(max: number, message: string): { rateLimit: RateLimitOptions } {
  const { rateLimit } = perMinute(max, message);
  return { rateLimit: { ...rateLimit, keyGenerator: (req) => (req.caller.uid !== null ? `uid:${req.caller.uid}` : `ip:${req.ip}`) } };
}
