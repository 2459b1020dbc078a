/*
 * Tests how the service delivers media files over plain HTTP: whole, in byte ranges, and not at
 * all for paths outside the media folder. Answers are compared byte for byte with a sample video
 * read from disk.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLES_DIR } from '../media/sample_media.ts';
import { TestService } from './harness.ts';

let svc: TestService;
beforeAll(async () => {
  svc = await TestService.start();
});
afterAll(() => svc.stop());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves for every HTTP status, errors included, and rejects only when the request itself fails.
 * The body stays a buffer, because turning video bytes into text would change them.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(`${svc.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Read while the module loads and not in beforeAll, because the table of ranges below needs the
 * file length when the tests are being defined.
 */
const file = readFileSync(fileURLToPath(new URL('video_1.webm', SAMPLES_DIR)));

describe('media files', () => {
  it('serves a whole file with its type and offers ranges', async () => {
    const a = await get('/v1/media/video_1.webm');
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe('video/webm');
    expect(a.headers['accept-ranges']).toBe('bytes');
    expect(a.body.equals(file)).toBe(true);
  });

  // Both ends of a range are inclusive, so 100-199 means 100 bytes. A range with only a number
  // after the dash, like -16, counts from the end of the file.
  it.each([
    ['a middle range', 'bytes=100-199', 100, 199],
    ['an open-ended range', `bytes=${file.length - 10}-`, file.length - 10, file.length - 1],
    ['the last bytes', 'bytes=-16', file.length - 16, file.length - 1],
  ])('answers %s with 206 and exactly those bytes', async (_name, range, first, last) => {
    const a = await get('/v1/media/video_1.webm', { range });
    expect(a.status).toBe(206);
    expect(a.headers['content-range']).toBe(`bytes ${first}-${last}/${file.length}`);
    // The end of subarray is exclusive, hence the added 1.
    expect(a.body.equals(file.subarray(first, last + 1))).toBe(true);
  });

  it('refuses a range past the end', async () => {
    const a = await get('/v1/media/video_1.webm', { range: `bytes=${file.length + 5}-` });
    expect(a.status).toBe(416);
    // With no valid range to report, the header gives a star and the real length, from which a
    // client can correct its request.
    expect(a.headers['content-range']).toBe(`bytes */${file.length}`);
  });

  it.each([['/v1/media/missing.wav'], ['/v1/media/..%2Fsample_media.ts'], ['/v1/media/'], ['/v1/media/%2e%2e/%2e%2e/package.json']])(
    'serves nothing outside the media files: %s',
    async (path) => {
      const a = await get(path);
      expect(a.status).toBeGreaterThanOrEqual(400);
      // The word import would appear in the body if a source file had been sent.
      expect(a.body.toString()).not.toContain('import');
    },
  );
});
