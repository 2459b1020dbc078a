/*
 * Tests the account service over HTTP: password reset by mail, re-authentication, profile and
 * address changes, and the lock after failed sign-ins. One service is started for all of them, so
 * accounts, outbox and tables are shared, and mails are counted from where the outbox stood. Where
 * a test needs time to have passed, it moves a stored time back by SQL instead of waiting. The two
 * tests on password change also share one user and must run in order.
 */
import type { AuthUser, ErrorBody, Session } from '@tovrel/protocol';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type TestUser } from './harness.ts';

let svc: TestService;
beforeAll(async () => {
  // The lock comes at four failures, which the last test counts up to; the delay after two is cut
  // to 1 ms so it costs hardly any test time. `PUBLIC_URL` is where the mailed link must point.
  svc = await TestService.start({
    env: { SIGN_IN_FAILURES_BEFORE_DELAY: '2', SIGN_IN_FAILURE_DELAY_MS: '1', SIGN_IN_FAILURES_BEFORE_LOCK: '4', PUBLIC_URL: 'https://app.example.org' },
  });
});
afterAll(() => svc.stop());

const post = <T = AuthUser>(path: string, body: unknown, token?: string) => svc.request<T>('POST', `/v1/auth/${path}`, body, token);

/**
 * The mails written so far, in file-name order; a folder that cannot be read counts as no mail, so
 * this can be asked before the first one is written.
 */
function outbox(): string[] {
  try {
    return readdirSync(join(svc.dataDir, 'outbox'))
      .sort()
      .map((f) => readFileSync(join(svc.dataDir, 'outbox', f), 'utf8'));
  } catch {
    return [];
  }
}

/**
 * `count` is the total in the outbox, not the number of new mails, so callers pass the earlier
 * length plus one. It looks 100 times, 20 ms apart, and so gives up after about two seconds.
 */
async function waitForMail(count: number): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const mails = outbox();
    if (mails.length >= count) return mails[count - 1]!;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('no mail written');
}

/** The token of the mail's link, with the mail's quoted-printable lines undone. */
const tokenIn = (mail: string) => /reset-password#token=([A-Za-z0-9_-]+)/.exec(mail.replace(/=\r?\n/g, '').replace(/=3D/g, '='))![1]!;

describe('password reset', () => {
  it('answers the same for an unknown address, and mails a one-time link only to an account', async () => {
    const user = await svc.signUp('reset@example.org', 'first-pass');
    // Other tests leave mails in the same outbox, so only the difference counts.
    const before = outbox().length;
    const unknown = await post<object>('send-password-reset', { email: 'nobody@example.org' });
    const known = await post<object>('send-password-reset', { email: 'Reset@Example.org' });
    // Equal status and body: the answer must not tell whether the address has an account.
    expect(unknown).toEqual(known);
    expect(known).toEqual({ status: 200, body: {} });
    const mail = await waitForMail(before + 1);
    expect(mail).toContain('To: reset@example.org');
    expect(mail).toContain('https://app.example.org/v1/auth/reset-password#token=');
    const token = tokenIn(mail);

    // Five characters are refused without using up the link, as the same token works in the next
    // call.
    expect((await post<ErrorBody>('reset-password', { token, password: '12345' })).body.error.message).toBe('Password should be at least 6 characters long.');
    expect((await post('reset-password', { token, password: 'second-pass' })).status).toBe(200);
    // Old sessions and the old password are gone; the link does not work twice.
    expect((await svc.request('GET', '/v1/auth/me', undefined, user.token)).status).toBe(401);
    expect((await post('signin', { email: user.email, password: 'first-pass' })).status).toBe(401);
    expect((await post('signin', { email: user.email, password: 'second-pass' })).status).toBe(200);
    const reused = await post<ErrorBody>('reset-password', { token, password: 'third-pass' });
    expect(reused.status).toBe(400);
    expect(reused.body.error.message).toMatch(/expired or already been used/);
    // Two requests were made but one mail was written, so the unknown address got none.
    expect(outbox().length).toBe(before + 1);
  });

  it('refuses an expired link, and the page of the link keeps the token out of the address sent', async () => {
    await svc.signUp('late@example.org', 'first-pass');
    const before = outbox().length;
    await post('send-password-reset', { email: 'late@example.org' });
    const token = tokenIn(await waitForMail(before + 1));
    // Puts every reset token one millisecond into the past.
    await svc.sql('UPDATE reset_tokens SET expires_at = ?', Date.now() - 1);
    expect((await post('reset-password', { token, password: 'second-pass' })).status).toBe(400);
    // The refused reset must have left the old password in force.
    expect((await post('signin', { email: 'late@example.org', password: 'first-pass' })).status).toBe(200);

    const page = await fetch(`${svc.url}/v1/auth/reset-password`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    // The token sits after `#`, a part browsers do not send to the server, so the page's own
    // script has to read it.
    expect(await page.text()).toContain("new URLSearchParams(location.hash.slice(1)).get('token')");
  });
});

describe('re-authentication and password change', () => {
  let user: TestUser;
  beforeAll(async () => {
    user = await svc.signUp('change@example.org', 'first-pass');
  });

  it('changes the password in a fresh session and ends the other sessions only', async () => {
    const other = await svc.signIn(user);
    const changed = await post('update-password', { password: 'second-pass' }, user.token);
    expect(changed.status).toBe(200);
    expect((await svc.request('GET', '/v1/auth/me', undefined, user.token)).status).toBe(200);
    expect((await svc.request('GET', '/v1/auth/me', undefined, other.accessToken)).status).toBe(401);
    // The end of a session must cover its refresh token too, otherwise that could fetch a new
    // access token.
    expect((await post('refresh', { refreshToken: other.refreshToken })).status).toBe(401);
    // Kept in step because the next test re-authenticates with `user.password`.
    user.password = 'second-pass';
  });

  it('refuses a stale session until it re-authenticates with the right password', async () => {
    // Makes every session an hour old (3,600,000 ms): too old for a password change, though the
    // token itself is still accepted for re-authenticating.
    await svc.sql('UPDATE session_families SET created_at = ?', Date.now() - 3600_000);
    const stale = await post<ErrorBody>('update-password', { password: 'third-pass' }, user.token);
    expect(stale.status).toBe(412);
    expect(stale.body.error.message).toMatch(/requires recent authentication/);

    const wrong = await post<ErrorBody>('reauthenticate', { email: user.email, password: 'not-it' }, user.token);
    expect(wrong.body.error).toMatchObject({ code: 'unauthenticated', reason: 'wrong-password', message: 'The password is incorrect.' });
    // The right password does not help under another address.
    expect((await post('reauthenticate', { email: 'someone.else@example.org', password: user.password }, user.token)).status).toBe(401);
    expect((await post('reauthenticate', { email: user.email, password: user.password }, user.token)).status).toBe(200);
    expect((await post('update-password', { password: '12345' }, user.token)).body).toMatchObject({ error: { reason: 'weak-password' } });
    // The access token is the one refused at the start of this test; re-authenticating was enough,
    // without a new sign-in.
    expect((await post('update-password', { password: 'third-pass' }, user.token)).status).toBe(200);
    expect((await post('signin', { email: user.email, password: 'third-pass' })).status).toBe(200);
  });
});

describe('profile changes', () => {
  it('sets the name and picture, and lists the sign-in methods of the own address only', async () => {
    const user = await svc.signUp('profile@example.org', 'first-pass');
    const own = `/v1/files/user/${user.uid}/p.jpg?token=t`;
    const a = await post('update-profile', { displayName: 'Ann Lee', photoURL: own }, user.token);
    expect(a.body).toMatchObject({ displayName: 'Ann Lee', photoURL: own });
    expect((await svc.request<AuthUser>('GET', '/v1/auth/me', undefined, user.token)).body.displayName).toBe('Ann Lee');
    // A picture under the user's own folder passed above; a script URL, a foreign host and another
    // user's file must not.
    for (const photoURL of ['javascript:alert(1)', 'https://tracker.example.com/pixel.gif', '/v1/files/user/someone-else/p.jpg']) {
      expect((await post<ErrorBody>('update-profile', { photoURL }, user.token)).status).toBe(400);
    }
    expect((await post('update-profile', { displayName: 'x' })).status).toBe(401);

    expect((await post<{ methods: string[] }>('sign-in-methods', { email: 'PROFILE@example.org' }, user.token)).body.methods).toEqual(['password']);
    const other = await svc.signUp('other-methods@example.org', 'first-pass');
    // Someone else's existing account gives an empty list, neither an error nor its methods.
    expect((await post<{ methods: string[] }>('sign-in-methods', { email: other.email }, user.token)).body.methods).toEqual([]);
  });

  it('changes the e-mail address only to a free one', async () => {
    const user = await svc.signUp('move@example.org', 'first-pass');
    await svc.signUp('taken@example.org', 'first-pass');
    // The address this user already holds is no conflict.
    expect((await post('update-email', { email: 'move@example.org' }, user.token)).status).toBe(200);
    const taken = await post<ErrorBody>('update-email', { email: 'taken@example.org' }, user.token);
    expect(taken.body.error).toMatchObject({ reason: 'email-already-in-use', message: 'The email address is already in use by another account.' });
    expect((await post('update-email', { email: 'moved@example.org' }, user.token)).body).toMatchObject({ email: 'moved@example.org' });
    expect((await post<Session>('signin', { email: 'moved@example.org', password: 'first-pass' })).status).toBe(200);
  });
});

describe('repeated failed sign-ins', () => {
  it('are refused for a while after the limit, even with the right password, for that address only', async () => {
    const user = await svc.signUp('guess@example.org', 'right-pass');
    // Each of the four wrong tries still gets 401; the lock shows on the fifth try, which has the
    // right password.
    for (let i = 0; i < 4; i++) expect((await post('signin', { email: user.email, password: `wrong-${i}` })).status).toBe(401);
    const locked = await post<ErrorBody>('signin', { email: user.email, password: 'right-pass' });
    expect(locked.status).toBe(429);
    expect(locked.body.error.code).toBe('resource-exhausted');
    const other = await svc.signUp('not-guessed@example.org', 'right-pass');
    expect((await post('signin', { email: other.email, password: 'right-pass' })).status).toBe(200);
  });
});
