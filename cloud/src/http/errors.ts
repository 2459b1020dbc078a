/*
 * Gives failures one answer form: the error handler turns what was thrown into a CloudError, takes
 * the HTTP status from its code and sends its body. Client mistakes keep a message that helps the
 * caller, while unexpected failures are logged and answered with a fixed text.
 */
import { CloudError, HTTP_STATUS } from '@tovrel/protocol';
import type { FastifyError, FastifyInstance } from 'fastify';
import type { Log } from '../log.ts';

/** Turns framework failures into the service's own error answers. */
function toCloudError(e: FastifyError | CloudError, log: Log): CloudError {
  if (e instanceof CloudError) return e;
  if (e.statusCode === 413) return new CloudError('payload-too-large', 'The request body is larger than the service accepts.');
  if (e.statusCode === 415) return new CloudError('invalid-argument', 'The request body must be JSON.');
  // 413 and 415 fall in this range too, so their own answers must be chosen before it.
  if (e.statusCode !== undefined && e.statusCode >= 400 && e.statusCode < 500) {
    return new CloudError(
      'invalid-argument',
      e.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || e instanceof SyntaxError ? 'The request body is not valid JSON.' : e.message,
    );
  }
  log.error({ err: e }, 'Request failed');
  return new CloudError('internal', 'The service failed to answer this request.');
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | CloudError, req, reply) => {
    const e = toCloudError(error, req.log);
    return reply.code(HTTP_STATUS[e.code]).send(e.toBody());
  });
}

export function notFound(method: string, url: string): CloudError {
  // The query is cut off, as it can carry a token: "/a?token=x" is reported as "/a".
  return new CloudError('not-found', `No route ${method} ${url.split('?')[0]}.`);
}
