import type { AuthUser, ErrorBody, Session } from '@tovrel/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService } from './harness.ts';

let svc: TestService;
beforeAll(async () => {
  svc = await TestService.start();
});
afterAll(() => svc.stop());

const post = <T = Session>(path: string, body: unknown, token?: string) => svc.request<T>('POST', `/v1/auth/${path}`, body, token);
const me = (token: string) => svc.request<AuthUser>('GET', '/v1/auth/me', undefined, token);

describe('accounts', () => {
  it('creates an account with a 28-character uid and answers it as the current user', async () => {
    const a = await post('signup', { email: 'Ann.Lee@Example.org', password: 'secret1' });
    expect(a.status).toBe(200);
    const { user } = a.body;
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(user).toMatchObject({ email: 'ann.lee@example.org', displayName: null, photoURL: null });
    expect(user.providerData).toEqual([
      { providerId: 'password', uid: 'ann.lee@example.org', email: 'ann.lee@example.org', displayName: null, photoURL: null },
    ]);
    expect(a.body.expiresIn).toBeGreaterThan(0);
    expect((await me(a.body.accessToken)).body).toEqual(user);

    const again = await post('signin', { email: 'ann.lee@example.org', password: 'secret1' });
    expect(again.body.user.uid).toBe(user.uid);
  });

  it.each([
    [
      'a weak password',
      'signup',
      { email: 'weak@example.org', password: '12345' },
      400,
      'invalid-argument',
      'weak-password',
      'Password should be at least 6 characters long.',
    ],
    ['a malformed e-mail', 'signup', { email: 'no-at-sign', password: 'secret1' }, 400, 'invalid-argument', 'invalid-email', 'The email address is not valid.'],
    [
      'an e-mail in use',
      'signup',
      { email: 'ANN.LEE@example.org', password: 'secret22' },
      409,
      'already-exists',
      'email-already-in-use',
      'The email address is already in use by another account.',
    ],
    [
      'a wrong password',
      'signin',
      { email: 'ann.lee@example.org', password: 'secret2' },
      401,
      'unauthenticated',
      'wrong-password',
      'The password is incorrect.',
    ],
    [
      'an unknown user',
      'signin',
      { email: 'nobody@example.org', password: 'secret1' },
      404,
      'not-found',
      'user-not-found',
      'There is no account with this email address.',
    ],
  ])('refuses %s', async (_name, route, body, status, code, reason, message) => {
    const a = await post<ErrorBody>(route, body);
    expect(a.status).toBe(status);
    expect(a.body).toEqual({ error: { code, reason, message } });
  });
});

describe('sessions', () => {
  it('rotate refresh tokens, and a reused one ends the whole sign-in', async () => {
    const first = (await post('signup', { email: 'rot@example.org', password: 'secret1' })).body;
    const second = await post('refresh', { refreshToken: first.refreshToken });
    expect(second.status).toBe(200);
    expect(second.body.refreshToken).not.toBe(first.refreshToken);
    expect(second.body.user.uid).toBe(first.user.uid);
    expect((await me(second.body.accessToken)).status).toBe(200);

    // The old token long after it was replaced: someone copied it. Every token of that sign-in stops working.
    await svc.sql('UPDATE refresh_tokens SET replaced_at = replaced_at - 60000');
    expect((await post<ErrorBody>('refresh', { refreshToken: first.refreshToken })).body.error.code).toBe('unauthenticated');
    expect((await post<ErrorBody>('refresh', { refreshToken: second.body.refreshToken })).status).toBe(401);
    expect((await me(second.body.accessToken)).status).toBe(401);

    // Another sign-in of the same account is not touched.
    const other = await post('signin', { email: 'rot@example.org', password: 'secret1' });
    expect((await me(other.body.accessToken)).status).toBe(200);
  });

  it('accept a token just replaced once more, answering the same new session (two tabs refreshing at once)', async () => {
    const first = (await post('signup', { email: 'tabs@example.org', password: 'secret1' })).body;
    const [a, b] = await Promise.all([post('refresh', { refreshToken: first.refreshToken }), post('refresh', { refreshToken: first.refreshToken })]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(b.body.refreshToken).toBe(a.body.refreshToken);
    expect((await me(b.body.accessToken)).body.uid).toBe(first.user.uid);
    // Only once: a third use is a copy, and the sign-in ends.
    expect((await post('refresh', { refreshToken: first.refreshToken })).status).toBe(401);
    expect((await post('refresh', { refreshToken: a.body.refreshToken })).status).toBe(401);
  });

  it('end on sign-out', async () => {
    const s = (await post('signup', { email: 'out@example.org', password: 'secret1' })).body;
    expect((await post('signout', { refreshToken: s.refreshToken })).status).toBe(200);
    expect((await post('refresh', { refreshToken: s.refreshToken })).status).toBe(401);
    expect((await me(s.accessToken)).body).toMatchObject({ error: { code: 'unauthenticated' } });
  });

  it.each([
    ['no token', undefined, 401],
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl', 401],
  ])('refuse the current user with %s', async (_name, token, status) => {
    expect((await svc.request('GET', '/v1/auth/me', undefined, token)).status).toBe(status);
  });

  it('refuse a malformed Authorization header on any request', async () => {
    const a = await svc.request<ErrorBody>('GET', '/v1/doc/prod/prod/quran/quran', undefined, undefined, { authorization: 'Token abc' });
    expect(a.status).toBe(401);
  });

  it('survive a restart: the signing secret is kept in the data folder', async () => {
    const s = (await post('signup', { email: 'keep@example.org', password: 'secret1' })).body;
    await svc.restart();
    expect((await me(s.accessToken)).status).toBe(200);
    expect((await post('refresh', { refreshToken: s.refreshToken })).status).toBe(200);
  });

  it('refuse after a restart the access token of a session that ended before it', async () => {
    const user = { email: 'ended-then-restarted@example.org', password: 'secret1' };
    const ended = (await post('signup', user)).body;
    const kept = (await post('signin', user)).body;
    expect((await post('signout', { refreshToken: ended.refreshToken })).status).toBe(200);
    await svc.restart();
    expect([(await me(ended.accessToken)).status, (await me(kept.accessToken)).status]).toEqual([401, 200]);
  });
});
