/*
 * Starts the service with a one-page app and some configured hosts, then reads the security
 * headers of its answers. The policy header is split into directives, so that each can be compared
 * without depending on their order. The app page is held to the configured hosts, and an account
 * page to its own framing rule.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService } from './harness.ts';

let svc: TestService;
let appDir: string;
beforeAll(async () => {
  // A fresh directory per run keeps parallel runs apart; it is removed only after the service has
  // stopped.
  appDir = mkdtempSync(join(tmpdir(), 'tovrel-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  svc = await TestService.start({
    env: {
      APP_DIR: appDir,
      MEETING_SERVER_URL: 'https://meet.test/base/',
      MEDIA_HOSTS: 'https://media.test,https://*.pictures.test',
      EMBED_HOSTS: 'https://embed.test',
    },
  });
});
afterAll(async () => {
  await svc.stop();
  rmSync(appDir, { recursive: true, force: true });
});

/** The policy's directives by name. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );

describe('answers', () => {
  // The paths cover the page, a client route, the configuration, a stored document and an unknown
  // API route, so error answers count too.
  it.each(['/', '/HomeScreen', '/config.json', '/v1/doc/prod/prod/quran/quran', '/v1/no-such-route'])('to %s are never sniffed', async (path) => {
    expect((await fetch(`${svc.url}${path}`)).headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('of the app page carry its policy: its own scripts and styles, the configured hosts, no framing by others', async () => {
    for (const path of ['/', '/HomeScreen']) {
      const page = await fetch(`${svc.url}${path}`);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      const d = directives(page.headers.get('content-security-policy') ?? '');
      // These lists must match exactly. The meeting server is configured with the path /base/, but
      // only its origin appears in the policy.
      expect(d).toMatchObject({
        'default-src': ["'self'"],
        'script-src': ["'self'", 'https://meet.test'],
        'style-src': ["'self'", "'unsafe-inline'", 'blob:'],
        'object-src': ["'none'"],
        'frame-ancestors': ["'self'"],
      });
      // Here the named hosts must be present, while further ones are tolerated.
      expect(d['img-src']).toEqual(expect.arrayContaining(["'self'", 'https://img.video.example.org', 'https://media.test', 'https://*.pictures.test']));
      expect(d['media-src']).toEqual(expect.arrayContaining(["'self'", 'https://media.test']));
      expect(d['frame-src']).toEqual(expect.arrayContaining(['https://meet.test', 'https://embed.test']));
    }
  });

  it('of the account pages keep their own stricter policy', async () => {
    const page = await fetch(`${svc.url}/v1/auth/reset-password`);
    // The app page may be framed by its own origin, this page by nobody.
    expect(directives(page.headers.get('content-security-policy')!)['frame-ancestors']).toEqual(["'none'"]);
  });
});
