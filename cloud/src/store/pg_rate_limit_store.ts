import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { PgDatabase } from './pg_database.ts';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Windows older than this are dropped now and then. */
const KEEP_MS = 3600_000;
const PRUNE_EVERY = 1000;

/**
 * Request counts per route and key in the shared database, so every instance counts against the
 * same limit: one fixed window per key, started by its first request.
 */
export function pgRateLimitStore(db: PgDatabase): FastifyRateLimitStoreCtor {
  let hits = 0;
  class Store implements FastifyRateLimitStore {
    constructor(private readonly route = '') {}

    incr(key: string, cb: Callback, timeWindow: number): void {
      const now = Date.now();
      db.query<{ count: number; window_start: number }>(
        `INSERT INTO rate_limits (key, count, window_start) VALUES ($1, 1, $2)
         ON CONFLICT (key) DO UPDATE SET
           count = CASE WHEN rate_limits.window_start + $3 <= $2 THEN 1 ELSE rate_limits.count + 1 END,
           window_start = CASE WHEN rate_limits.window_start + $3 <= $2 THEN $2 ELSE rate_limits.window_start END
         RETURNING count, window_start`,
        [`${this.route} ${key}`, now, timeWindow],
        true,
      ).then(
        ([r]) => cb(null, { current: r!.count, ttl: r!.window_start + timeWindow - now }),
        (e: Error) => cb(e),
      );
      if (++hits % PRUNE_EVERY === 0) db.query('DELETE FROM rate_limits WHERE window_start < $1', [now - KEEP_MS]).catch(() => undefined);
    }

    child(routeOptions: unknown): FastifyRateLimitStore {
      const info = (routeOptions as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo;
      return new Store(`${String(info?.method ?? '')} ${String(info?.url ?? '')}`);
    }
  }
  return Store as unknown as FastifyRateLimitStoreCtor;
}
