/*
 * Sends bursts of requests at once to a single service started with very low limits, then counts
 * how many get through. The tests depend on their order: the sign-up burst fills `created`, the
 * quota test signs in as its first address, and the reset test asks for mails to its second.
 * Request counts also carry over, so the last test relies on what the one before it has used up.
 */
import type { ErrorBody } from '@tovrel/protocol';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService } from './harness.ts';

let svc: TestService;
beforeAll(async () => {
  // These values override the harness defaults, which would otherwise allow 1000 sign-ups per
  // minute.
  svc = await TestService.start({
    env: { SIGN_UPS_PER_MINUTE: '3', STORAGE_QUOTA_BYTES: '1000', RESET_MAILS_PER_ADDRESS_PER_HOUR: '2', RESET_REQUESTS_PER_MINUTE: '6' },
  });
});
afterAll(() => svc.stop());

const post = <T = unknown>(path: string, body: unknown, token?: string) => svc.request<T>('POST', `/v1/auth/${path}`, body, token);
/**
 * `size` is the whole length: the 8-byte PNG signature plus `size - 8` filler bytes, so it must be
 * at least 8.
 */
const picture = (size: number) => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(size - 8, 7)]);
const upload = (uid: string, token: string, name: string, bytes: Buffer) =>
  fetch(`${svc.url}/v1/files/user/${uid}/${name}`, {
    method: 'PUT',
    body: new Uint8Array(bytes),
    headers: { 'content-type': 'image/png', authorization: `Bearer ${token}` },
  });

async function liveResetTokens(): Promise<number> {
  // PostgreSQL's driver returns COUNT as a string and SQLite returns a number, hence the
  // conversion below.
  const [row] = await svc.sql<{ n: number | string }>('SELECT COUNT(*) AS n FROM reset_tokens WHERE NOT used');
  return Number(row!.n);
}

const mails = () => {
  try {
    return readdirSync(join(svc.dataDir, 'outbox')).length;
  } catch {
    // Until the outbox folder exists, no mail counts as sent.
    return 0;
  }
};

/** The addresses whose accounts the flood of sign-ups made (which ones depends on arrival). */
let created: string[] = [];

describe('one client address', () => {
  it('creates no more accounts than the limit, however fast it asks', async () => {
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => post('signup', { email: `flood${i}@example.org`, password: 'secret-pass' })));
    // `Promise.all` keeps the order of the requests, so index `i` still names the address that was
    // sent.
    created = answers.flatMap((a, i) => (a.status === 200 ? [`flood${i}@example.org`] : []));
    expect(created).toHaveLength(3);
    expect(answers.find((a) => a.status === 429)?.body).toMatchObject({ error: { code: 'resource-exhausted' } });
  });
});

describe('one account', () => {
  it('stores no more than its quota, uploads sent at once included; a replaced or deleted picture frees its room', async () => {
    const session = await svc.signIn({ email: created[0]!, password: 'secret-pass' });
    const [uid, token] = [session.user.uid, session.accessToken];
    const answers = await Promise.all(Array.from({ length: 8 }, (_, i) => upload(uid, token, `p${i}.png`, picture(300))));
    // Three pictures take 900 of the 1000 bytes; a fourth would make 1200.
    expect(answers.filter((a) => a.ok)).toHaveLength(3);
    const refused = answers.find((a) => !a.ok)!;
    expect([refused.status, ((await refused.json()) as ErrorBody).error.code]).toEqual([429, 'resource-exhausted']);

    const kept = answers.findIndex((a) => a.ok);
    // Replacing 300 bytes with 400 gives 900 - 300 + 400 = 1000, exactly the quota. It passes only
    // if the old size is taken off first.
    expect((await upload(uid, token, `p${kept}.png`, picture(400))).ok).toBe(true);
    expect((await upload(uid, token, 'extra.png', picture(300))).ok).toBe(false);
    // Deleting the 400-byte picture leaves 600 in use, so the 300 bytes refused just before now
    // fit.
    expect((await svc.request('DELETE', `/v1/files/user/${uid}/p${kept}.png`, undefined, token)).status).toBe(200);
    expect((await upload(uid, token, 'extra.png', picture(300))).ok).toBe(true);
  });
});

describe('password-reset mails', () => {
  it('go to one address no more often than its limit, and only the newest link works', async () => {
    const before = mails();
    const answers = await Promise.all(Array.from({ length: 5 }, () => post('send-password-reset', { email: created[1] })));
    expect(answers.filter((a) => a.status === 200)).toHaveLength(2);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(3);
    // The mails may be written after the answers arrive, so the count is polled against the one
    // taken at the start.
    await expect.poll(mails).toBe(before + 2);
    await expect.poll(liveResetTokens).toBe(1);
  });

  it('are asked for by one client no more often than its limit, over any addresses', async () => {
    // Each address is asked for once, so the limit per address plays no part. The three requests
    // refused in the test above still count towards this client's six.
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => post('send-password-reset', { email: `someone${i}@example.org` })));
    // The test above made 5 of this client's 6 requests.
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
  });
});
