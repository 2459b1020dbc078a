/*
 * Checks how the service hands out a built web app: which compressed copy goes out and how long a
 * browser may keep it. A small build is written to a temporary folder, the service is started on
 * it, and requests read the raw bytes of the answer. The folder is filled before the start and
 * removed only after the stop.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService } from './harness.ts';

/**
 * Repeated so that the compressed copies come out far smaller than the plain text.
 */
const SCRIPT = 'console.log("the start-up script");'.repeat(50);
const PAGE = '<!doctype html><title>app</title>';

let appDir: string;
let svc: TestService;

/** A built app with pre-compressed copies, as the build leaves it. */
function writeBuild(dir: string): void {
  mkdirSync(join(dir, 'assets'));
  const files: Record<string, string> = { 'index.html': PAGE, 'sw.js': 'self.skipWaiting();', 'assets/index-B12rViHe.js': SCRIPT };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  writeFileSync(join(dir, 'assets/index-B12rViHe.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(dir, 'assets/index-B12rViHe.js.gz'), gzipSync(SCRIPT));
}

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET whose body is left as sent (no decoding), to see what went over the wire. */
function rawGet(path: string, acceptEncoding?: string): Promise<RawAnswer> {
  // `http.request` leaves the body compressed, where `fetch` would undo it and the test could not
  // compare the bytes sent.
  return new Promise((resolve, reject) => {
    // Without the argument no such header is sent at all, the case where the plain file is
    // expected.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request(`${svc.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'tovrel-app-'));
  writeBuild(appDir);
  svc = await TestService.start({ env: { APP_DIR: appDir } });
});
afterAll(async () => {
  await svc.stop();
  rmSync(appDir, { recursive: true, force: true });
});

describe('the app files', () => {
  it.each([
    ['br, gzip', 'br', brotliCompressSync(SCRIPT)],
    ['gzip', 'gzip', gzipSync(SCRIPT)],
    [undefined, undefined, Buffer.from(SCRIPT)],
  ])('sends a hashed script for accept-encoding %s as %s, kept for a year', async (accept, encoding, body) => {
    const answer = await rawGet('/assets/index-B12rViHe.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // One year is 365 × 86,400 = 31,536,000 seconds; `immutable` fits because the file name
    // carries a hash.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // Compressing the same text again with the same default settings gives the same bytes as the
    // copy on disk.
    expect(answer.body.equals(body)).toBe(true);
  });

  // `/HomeScreen` and `/config.json` are not in the build written above, yet must answer 200 as
  // well.
  it.each(['/', '/index.html', '/HomeScreen', '/sw.js', '/config.json'])('has %s revalidated on every use', async (path) => {
    const answer = await rawGet(path, 'br, gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });
});
