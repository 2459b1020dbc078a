import type { FastifyRequest, FastifyServerOptions } from 'fastify';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

const SECRET_FIELDS = ['password', 'token', 'accessToken', 'refreshToken', 'idToken', 'rawNonce', 'secret', 'tokenSecret', 'privateKey', 'smtpUrl'];

/** Fields never written to the log, wherever a logged object holds them. */
const REDACTED = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'headers.cookie',
  ...SECRET_FIELDS,
  ...SECRET_FIELDS.map((f) => `*.${f}`),
];

// Download links carry their file's token and the geocoding address its key.
const SECRET_PARAMS = /([?&](?:token|access_token|refresh_token|password|key)=)[^&#]*/gi;

export function withoutSecrets(url: string): string {
  return url.replace(SECRET_PARAMS, '$1[redacted]');
}

/**
 * Fastify's logger with secrets, tokens, passwords and authorization headers left out. A line per
 * request costs a good part of the service's throughput, so requests are logged only from "debug" on.
 */
export function loggerOptions(level: LogLevel, stream?: NodeJS.WritableStream): Pick<FastifyServerOptions, 'logger' | 'disableRequestLogging'> {
  return {
    logger: {
      level,
      ...(stream ? { stream } : {}),
      redact: { paths: REDACTED, censor: '[redacted]' },
      serializers: {
        req: (req: FastifyRequest) => ({ method: req.method, url: withoutSecrets(req.url), remoteAddress: req.ip }),
      },
    },
    disableRequestLogging: level !== 'debug' && level !== 'trace',
  };
}
