/*
 * Runs a small Fastify app on the real logger options, gathers its output in a string and checks
 * that secrets are missing from it while ordinary values remain.
 */
import Fastify from 'fastify';
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { loggerOptions } from './logger.ts';

describe('the service log', () => {
  it('leaves out passwords, tokens and authorization headers', async () => {
    const stream = new PassThrough();
    let written = '';
    stream.on('data', (chunk: Buffer) => (written += chunk.toString()));
    // The level must be "debug" or "trace": otherwise loggerOptions turns request lines off, and
    // the address with its token would not be logged.
    const app = Fastify(loggerOptions('debug', stream));
    app.get('/v1/files/*', async (req) => {
      req.log.info({ body: { email: 'ann@example.org', password: 'hunter22' }, refreshToken: 'refresh-secret', headers: req.headers }, 'seen');
      return {};
    });
    await app.inject({ url: '/v1/files/user/u/a.png?token=file-secret&x=1', headers: { authorization: 'Bearer access-secret' } });
    await app.close();
    expect(written).toContain('ann@example.org');
    expect(written).toContain('/v1/files/user/u/a.png?token=[redacted]&x=1');
    for (const secret of ['hunter22', 'refresh-secret', 'access-secret', 'file-secret']) expect(written).not.toContain(secret);
  });
});
