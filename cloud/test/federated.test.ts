import type { ErrorBody, Session } from '@tovrel/protocol';
import { SignJWT, exportJWK, generateKeyPair, type CryptoKey, type JWTPayload } from 'jose';
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService } from './harness.ts';

/** A token issuer of our own: its keys at /jwks, and a Facebook-like token check at /graph. */
class LocalIssuer {
  private server: Server | null = null;
  url = '';
  readonly facebookTokens = new Map<string, { appId: string; userId: string; expiresAt: number; name: string; email: string }>();

  private constructor(
    readonly key: CryptoKey,
    readonly otherKey: CryptoKey,
    private readonly jwks: object,
  ) {}

  static async start(): Promise<LocalIssuer> {
    const { publicKey, privateKey } = await generateKeyPair('RS256');
    const other = await generateKeyPair('RS256');
    const jwk = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
    const issuer = new LocalIssuer(privateKey, other.privateKey, { keys: [jwk] });
    issuer.server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      const send = (status: number, body: unknown) => res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
      if (url.pathname === '/jwks') return send(200, issuer.jwks);
      if (url.pathname === '/graph/debug_token') {
        const t = issuer.facebookTokens.get(url.searchParams.get('input_token') ?? '');
        if (url.searchParams.get('access_token') !== 'fb-app|fb-secret') return send(400, { error: { message: 'bad app token' } });
        return send(200, { data: t ? { is_valid: true, app_id: t.appId, user_id: t.userId, expires_at: t.expiresAt } : { is_valid: false } });
      }
      if (url.pathname === '/graph/me') {
        const t = issuer.facebookTokens.get(url.searchParams.get('access_token') ?? '');
        return t ? send(200, { id: t.userId, name: t.name, email: t.email }) : send(400, {});
      }
      send(404, {});
    });
    await new Promise<void>((r) => issuer.server!.listen(0, '127.0.0.1', r));
    issuer.url = `http://127.0.0.1:${(issuer.server.address() as AddressInfo).port}`;
    return issuer;
  }

  token(claims: JWTPayload, options: { key?: CryptoKey; expiresIn?: string; issuer?: string; audience?: string } = {}): Promise<string> {
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuer(options.issuer ?? 'https://issuer.test')
      .setAudience(options.audience ?? 'google-client')
      .setIssuedAt()
      .setExpirationTime(options.expiresIn ?? '10m')
      .sign(options.key ?? this.key);
  }

  stop(): Promise<void> {
    return new Promise((r) => this.server!.close(() => r()));
  }
}

let issuer: LocalIssuer;
let svc: TestService;
beforeAll(async () => {
  issuer = await LocalIssuer.start();
  svc = await TestService.start({
    env: {
      GOOGLE_CLIENT_ID: 'google-client',
      GOOGLE_JWKS_URL: `${issuer.url}/jwks`,
      GOOGLE_ISSUERS: 'https://issuer.test',
      APPLE_CLIENT_ID: 'apple-client',
      APPLE_JWKS_URL: `${issuer.url}/jwks`,
      APPLE_ISSUER: 'https://issuer.test',
      FACEBOOK_APP_ID: 'fb-app',
      FACEBOOK_APP_SECRET: 'fb-secret',
      FACEBOOK_GRAPH_URL: `${issuer.url}/graph`,
    },
  });
});
afterAll(async () => {
  await svc.stop();
  await issuer.stop();
});

const signIn = <T = Session>(body: unknown) => svc.request<T>('POST', '/v1/auth/signin-credential', body);
const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

describe('Google sign-in', () => {
  it('creates an account from a good token, and signs the same account in the next time', async () => {
    const idToken = await issuer.token({
      sub: 'g-1',
      email: 'Gina@Example.org',
      email_verified: true,
      name: 'Gina Lee',
      picture: 'https://pics.example.org/g.jpg',
    });
    const first = await signIn({ providerId: 'google.com', idToken });
    expect(first.status).toBe(200);
    expect(first.body.user).toMatchObject({ email: 'gina@example.org', displayName: 'Gina Lee', photoURL: 'https://pics.example.org/g.jpg' });
    expect(first.body.user.providerData[0]).toMatchObject({ providerId: 'google.com', uid: 'g-1' });
    const again = await signIn({ providerId: 'google.com', idToken: await issuer.token({ sub: 'g-1' }) });
    expect(again.body.user.uid).toBe(first.body.user.uid);
    // The provider's picture is one the account may show.
    const { uid } = first.body.user;
    const profile = { uid, displayName: 'Gina Lee', email: 'gina@example.org', photoUrl: 'https://pics.example.org/g.jpg' };
    expect((await svc.commit([{ op: 'set', path: `prod/prod/user_profiles/${uid}`, data: profile }], first.body.accessToken)).status).toBe(200);
  });

  it.each([
    ['a wrong audience', () => issuer.token({ sub: 'g-2' }, { audience: 'someone-else' }), 'The ID token is not valid.'],
    ['a wrong issuer', () => issuer.token({ sub: 'g-2' }, { issuer: 'https://evil.test' }), 'The ID token is not valid.'],
    ['an expired token', () => issuer.token({ sub: 'g-2' }, { expiresIn: '-1m' }), 'The ID token has expired.'],
    ['a token signed with another key', () => issuer.token({ sub: 'g-2' }, { key: issuer.otherKey }), 'The ID token is not valid.'],
  ])('refuses %s', async (_name, make, message) => {
    const a = await signIn<ErrorBody>({ providerId: 'google.com', idToken: await make() });
    expect(a.status).toBe(401);
    expect(a.body.error.message).toBe(message);
  });

  it('refuses an unverified address of an e-mail account', async () => {
    await svc.signUp('unverified@example.org', 'first-pass');
    const a = await signIn<ErrorBody>({
      providerId: 'google.com',
      idToken: await issuer.token({ sub: 'g-3', email: 'unverified@example.org', email_verified: false }),
    });
    expect(a.status).toBe(409);
  });
});

describe('an address taken before its owner came', () => {
  const google = (sub: string, email: string) => issuer.token({ sub, email, email_verified: true });
  const me = (token: string) => svc.request('GET', '/v1/auth/me', undefined, token);

  it('keeps the account for the provider that proves the address, without the password set before or its sessions', async () => {
    const squatter = await svc.signUp('victim@example.org', 'squatter-pass');
    const victim = await signIn({ providerId: 'google.com', idToken: await google('g-victim', 'victim@example.org') });
    expect(victim.body.user.uid).toBe(squatter.uid);
    expect(victim.body.user.providerData.map((p) => p.providerId)).toEqual(['google.com']);
    expect((await me(squatter.token)).status).toBe(401);
    expect((await svc.request('POST', '/v1/auth/refresh', { refreshToken: squatter.session.refreshToken })).status).toBe(401);
    expect((await svc.request('POST', '/v1/auth/signin', { email: 'victim@example.org', password: 'squatter-pass' })).status).toBe(401);
    expect((await me(victim.body.accessToken)).status).toBe(200);
  });

  it('refuses a password account for an address a provider already signed in', async () => {
    const first = await signIn({ providerId: 'google.com', idToken: await google('g-early', 'early@example.org') });
    const late = await svc.request<ErrorBody>('POST', '/v1/auth/signup', { email: 'early@example.org', password: 'squatter-pass' });
    expect(late.body.error.reason).toBe('email-already-in-use');
    expect((await me(first.body.accessToken)).status).toBe(200);
  });

  it('links and keeps the password when the same flow signed in with it', async () => {
    const user = await svc.signUp('linked@example.org', 'first-pass');
    const idToken = await google('g-linked', 'linked@example.org');
    const linked = await svc.request<Session>('POST', '/v1/auth/signin-credential', { providerId: 'google.com', idToken }, user.token);
    expect(linked.body.user.uid).toBe(user.uid);
    expect(linked.body.user.providerData.map((p) => p.providerId)).toEqual(['password', 'google.com']);
    expect((await me(user.token)).status).toBe(200);
    expect((await svc.request('POST', '/v1/auth/signin', { email: user.email, password: 'first-pass' })).status).toBe(200);
  });
});

describe('Apple sign-in', () => {
  const appleToken = (nonce: string, claims: JWTPayload = {}) => issuer.token({ sub: 'a-1', nonce: sha256(nonce), ...claims }, { audience: 'apple-client' });

  it('accepts the token whose nonce is the digest of the raw nonce handed over', async () => {
    const a = await signIn({ providerId: 'apple.com', idToken: await appleToken('raw-nonce-1'), rawNonce: 'raw-nonce-1' });
    expect(a.status).toBe(200);
    expect(a.body.user.providerData[0]!.providerId).toBe('apple.com');
  });

  it.each([
    ['a wrong nonce', async () => ({ idToken: await appleToken('raw-nonce-1'), rawNonce: 'another' }), 401],
    ['no raw nonce', async () => ({ idToken: await appleToken('raw-nonce-1') }), 400],
    ['a Google audience', async () => ({ idToken: await issuer.token({ sub: 'a-1', nonce: sha256('n') }), rawNonce: 'n' }), 401],
  ])('refuses %s', async (_name, make, status) => {
    expect((await signIn({ providerId: 'apple.com', ...(await make()) })).status).toBe(status);
  });
});

describe('Facebook sign-in', () => {
  it('accepts a token the token check vouches for, for this app only', async () => {
    issuer.facebookTokens.set('fb-good', { appId: 'fb-app', userId: '77', expiresAt: 0, name: 'Fay', email: 'fay@example.org' });
    issuer.facebookTokens.set('fb-other-app', { appId: 'other', userId: '78', expiresAt: 0, name: 'Fox', email: 'fox@example.org' });
    issuer.facebookTokens.set('fb-expired', {
      appId: 'fb-app',
      userId: '79',
      expiresAt: Math.floor(Date.now() / 1000) - 10,
      name: 'Old',
      email: 'old@example.org',
    });
    const a = await signIn({ providerId: 'facebook.com', accessToken: 'fb-good' });
    expect(a.body.user).toMatchObject({ displayName: 'Fay', email: 'fay@example.org' });
    for (const accessToken of ['fb-other-app', 'fb-expired', 'fb-unknown']) {
      expect((await signIn({ providerId: 'facebook.com', accessToken })).status).toBe(401);
    }
  });
});

it('says a provider without settings is not configured', async () => {
  const bare = await TestService.start();
  try {
    const a = await bare.request<ErrorBody>('POST', '/v1/auth/signin-credential', { providerId: 'google.com', idToken: 'x' });
    expect(a.body.error).toMatchObject({ code: 'failed-precondition', message: 'Google sign-in is not configured.' });
  } finally {
    await bare.stop();
  }
});
