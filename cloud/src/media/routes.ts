import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { SAMPLES_DIR } from '../../media/sample_media.ts';

/** Where the media files are served; the catalogue entries' URLs begin with it. */
export const MEDIA_PREFIX = '/v1/media/';

type RangeError = FastifyError & { headers?: Record<string, string> };

/** Serves the media files with range requests, so players can seek; never lists the folder. */
export async function mediaRoutes(app: FastifyInstance, root: string = fileURLToPath(SAMPLES_DIR)): Promise<void> {
  await app.register(async (scope) => {
    const answerError = scope.errorHandler;
    // A range past the end is the client's to retry: it gets 416 and the file's length, not a generic 400.
    scope.setErrorHandler((error: RangeError, req, reply) => {
      if (error.statusCode === 416)
        return reply
          .code(416)
          .headers(error.headers ?? {})
          .send();
      return answerError.call(scope, error, req, reply);
    });
    await scope.register(fastifyStatic, { root, prefix: MEDIA_PREFIX, decorateReply: false, acceptRanges: true, list: false, index: false, maxAge: '1h' });
  });
}
