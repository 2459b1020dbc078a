import type { FastifyBaseLogger } from 'fastify';

/** The service's log (Fastify's logger) as the modules beside the routes use it. */
export type Log = Pick<FastifyBaseLogger, 'info' | 'warn' | 'error'>;
