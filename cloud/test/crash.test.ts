import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService } from './harness.ts';

let svc: TestService;
beforeAll(async () => {
  svc = await TestService.start({ env: { CRASH_REPORTS_PER_MINUTE: '3' } });
});
afterAll(() => svc.stop());

const lines = () => {
  const file = join(svc.dataDir, 'crashes.log');
  return existsSync(file)
    ? readFileSync(file, 'utf8')
        .trim()
        .split('\n')
        .map((l) => JSON.parse(l) as Record<string, unknown>)
    : [];
};

describe('crash reports', () => {
  it('are appended without e-mail addresses, query strings or other fields', async () => {
    const a = await svc.request('POST', '/crash', {
      message: 'TypeError: x is undefined for ann@example.org',
      stack: 'at f (app.js:1:2)\nat g (mail to bob.lee@mail.example.com)',
      url: 'https://app.example.org/room/1?token=abc&email=ann@example.org#x',
      userAgent: 'Browser/1.0',
      text: 'the chat message the user was typing',
    });
    expect(a.status).toBe(200);
    const [entry] = lines();
    expect(entry).toEqual({
      time: expect.any(String),
      message: 'TypeError: x is undefined for [email]',
      stack: 'at f (app.js:1:2)\nat g (mail to [email])',
      url: 'https://app.example.org/room/1',
      userAgent: 'Browser/1.0',
    });
  });

  it.each([
    ['without a message', { stack: 'x' }, 400],
    ['with a stack that is not a text', { message: 'm', stack: 5 }, 400],
    ['over the size limit', { message: 'm', stack: 'x'.repeat(40000) }, 413],
  ])('are refused %s', async (_name, body, status) => {
    const before = lines().length;
    expect((await svc.request('POST', '/crash', body)).status).toBe(status);
    expect(lines().length).toBe(before);
  });

  it('are limited per client address', async () => {
    await svc.restart();
    // Shared counts outlive an instance; a fresh window, as a restart gives one kept in memory.
    if (svc.onPostgres) await svc.sql('DELETE FROM rate_limits');
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await svc.request('POST', '/crash', { message: `m${i}` })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });
});
