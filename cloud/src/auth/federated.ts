/*
 * Turns a credential from an outside sign-in provider into a session of this service. The
 * credential is first verified and reduced to a common identity, then matched to an account, and
 * only then does AccountService start the session. Google and Apple credentials are ID tokens
 * checked against the provider's key set, while a Facebook access token is checked by asking the
 * Graph API. Verification writes nothing to the store, so a refused credential leaves the accounts
 * untouched.
 */
import { CloudError, type BodyOf, type ENDPOINTS, type Session, type SignInProviders } from '@tovrel/protocol';
import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';
import { createHash, createHmac } from 'node:crypto';
import type { AccountService } from './account_service.ts';
import type { AccountSettings } from './account_settings.ts';
import type { Account, AccountStore, Identity } from '../store/account_store.ts';
import { newUid } from './ids.ts';
import type { SessionCaller } from './session_caller.ts';

export const PROVIDERS = { google: 'google.com', apple: 'apple.com', facebook: 'facebook.com' } as const;

export type FederatedCredential = BodyOf<typeof ENDPOINTS.signInWithCredential>;

/** What a provider vouches for; `emailVerified` decides whether an existing account of the address is linked. */
interface VerifiedIdentity extends Identity {
  emailVerified: boolean;
}

function refused(message: string): CloudError {
  return new CloudError('unauthenticated', message);
}

function notConfigured(name: string): CloudError {
  return new CloudError('failed-precondition', `${name} sign-in is not configured.`);
}

/**
 * Claims and JSON from outside have no sure type; a missing, empty or non-string value becomes
 * null, so callers test for one form of absence.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function sha256Hex(value: string): string {
  return createHash('sha256').update(value, 'utf8').digest('hex');
}

/**
 * Accepts the claim as a boolean or as the string "true"; anything else, a missing claim included,
 * counts as unverified.
 */
const verifiedFlag = (v: unknown): boolean => v === true || v === 'true';

/** Verifies Google, Apple and Facebook credentials and signs in the account they belong to, linking or creating it. */
export class FederatedSignIn {
  /**
   * One key set per JWKS URL, kept as long as this object, so jose can reuse fetched keys instead
   * of loading them for each token.
   */
  private readonly keySets = new Map<string, ReturnType<typeof createRemoteJWKSet>>();

  constructor(
    private readonly store: AccountStore,
    private readonly accounts: AccountService,
    private readonly settings: AccountSettings,
    private readonly providers: SignInProviders,
    private readonly fetchFunction: typeof fetch = fetch,
  ) {}

  /** `caller`: the session the request came with, if any; it may prove the password of the same account. */
  async signIn(credential: FederatedCredential, caller: SessionCaller | null = null): Promise<Session> {
    const identity = await this.verify(credential);
    return this.accounts.startSession(await this.accountFor(identity, caller));
  }

  private verify(c: FederatedCredential): Promise<VerifiedIdentity> {
    switch (c.providerId) {
      case PROVIDERS.google:
        return this.verifyGoogle(c.idToken);
      case PROVIDERS.apple:
        return this.verifyApple(c.idToken, c.rawNonce);
      case PROVIDERS.facebook:
        return this.verifyFacebook(c.accessToken);
      default:
        throw new CloudError('invalid-argument', 'The sign-in provider is not supported.');
    }
  }

  private async idToken(token: unknown, jwksUrl: string, issuer: string | string[], audience: string): Promise<JWTPayload> {
    const jwt = text(token);
    if (jwt === null) throw new CloudError('invalid-argument', 'An ID token is needed.');
    let keys = this.keySets.get(jwksUrl);
    if (!keys) this.keySets.set(jwksUrl, (keys = createRemoteJWKSet(new URL(jwksUrl))));
    try {
      // The audience must be this app's own client id, since a token the provider signed for
      // another app is genuine too. The fixed algorithm list keeps the token's header from
      // choosing another one.
      const { payload } = await jwtVerify(jwt, keys, { issuer, audience, algorithms: ['RS256', 'ES256'] });
      // Callers rely on this check when they read p.sub without testing it. Thrown inside the try,
      // it ends as the same refusal as a bad signature.
      if (text(payload.sub) === null) throw new Error('no subject');
      return payload;
    } catch (e) {
      const code = (e as { code?: string }).code;
      throw refused(code === 'ERR_JWT_EXPIRED' ? 'The ID token has expired.' : 'The ID token is not valid.');
    }
  }

  private async verifyGoogle(token: unknown): Promise<VerifiedIdentity> {
    const audience = this.providers.googleClientId;
    // An empty client id means the provider is switched off; stopping here keeps an empty audience
    // from reaching the token check.
    if (audience === '') throw notConfigured('Google');
    const p = await this.idToken(token, this.settings.googleJwksUrl, this.settings.googleIssuers, audience);
    return {
      providerId: PROVIDERS.google,
      subject: p.sub!,
      email: text(p.email)?.toLowerCase() ?? null,
      emailVerified: verifiedFlag(p.email_verified),
      displayName: text(p.name),
      photoUrl: text(p.picture),
    };
  }

  private async verifyApple(token: unknown, rawNonce: unknown): Promise<VerifiedIdentity> {
    const audience = this.providers.appleClientId;
    if (audience === '') throw notConfigured('Apple');
    const nonce = text(rawNonce);
    if (nonce === null) throw new CloudError('invalid-argument', 'The raw nonce of the Apple sign-in is needed.');
    const p = await this.idToken(token, this.settings.appleJwksUrl, this.settings.appleIssuer, audience);
    // The token carries the digest of the nonce the app made for this one sign-in.
    if (p.nonce !== sha256Hex(nonce)) throw refused('The nonce of the ID token does not match.');
    return {
      providerId: PROVIDERS.apple,
      subject: p.sub!,
      email: text(p.email)?.toLowerCase() ?? null,
      emailVerified: verifiedFlag(p.email_verified),
      displayName: null,
      photoUrl: null,
    };
  }

  private async verifyFacebook(token: unknown): Promise<VerifiedIdentity> {
    const appId = this.providers.facebookAppId;
    const secret = this.settings.facebookAppSecret;
    if (appId === '' || secret === '') throw notConfigured('Facebook');
    const accessToken = text(token);
    if (accessToken === null) throw new CloudError('invalid-argument', 'An access token is needed.');
    const graph = this.settings.facebookGraphUrl.replace(/\/+$/, '');
    // The app id and secret joined by "|" act as the app's own access token, with which it asks
    // about the user's token.
    const check = await this.getJson(`${graph}/debug_token?${new URLSearchParams({ input_token: accessToken, access_token: `${appId}|${secret}` })}`);
    const data = (check as { data?: Record<string, unknown> }).data;
    // Given in seconds; 0 or a missing value is taken as a token without an expiry, so the time
    // check below skips it.
    const expiresAt = typeof data?.expires_at === 'number' ? data.expires_at : 0;
    // A token issued to another Facebook app is refused even when reported valid. Ids are compared
    // as strings, so a numeric and a text form match, and a missing user_id becomes empty and is
    // refused.
    if (data?.is_valid !== true || String(data.app_id) !== appId || text(String(data.user_id ?? '')) === null) throw refused('The access token is not valid.');
    if (expiresAt !== 0 && expiresAt * 1000 <= Date.now()) throw refused('The access token has expired.');
    // An HMAC of the access token keyed with the app secret, which shows Graph that the profile
    // request comes from the app itself.
    const proof = createHmac('sha256', secret).update(accessToken).digest('hex');
    const me = (await this.getJson(
      `${graph}/me?${new URLSearchParams({ fields: 'id,name,email,picture', access_token: accessToken, appsecret_proof: proof })}`,
    )) as { id?: unknown; name?: unknown; email?: unknown; picture?: { data?: { url?: unknown } } };
    // The profile must be that of the user the token check named, because its id becomes the
    // subject the account is found by.
    if (String(me.id) !== String(data.user_id)) throw refused('The access token is not valid.');
    return {
      providerId: PROVIDERS.facebook,
      subject: String(me.id),
      email: text(me.email)?.toLowerCase() ?? null,
      // Facebook does not say whether the address was confirmed, so it never links an existing account.
      emailVerified: false,
      displayName: text(me.name),
      photoUrl: text(me.picture?.data?.url),
    };
  }

  /** Whether the request came from a recent sign-in of the same account, which only its password could make. */
  private async provedPassword(account: Account, caller: SessionCaller | null): Promise<boolean> {
    if (caller === null || caller.uid !== account.uid) return false;
    const at = await this.store.authTimeOf(caller.sessionId);
    // With recentSignInSeconds at 300, a sign-in 300,000 ms old still counts and one a millisecond
    // older does not. A session without a known sign-in time proves nothing.
    return at !== null && Date.now() - at <= this.settings.recentSignInSeconds * 1000;
  }

  private async getJson(url: string): Promise<unknown> {
    let response: Response;
    try {
      // A network error or ten seconds without a response is reported as unavailable, which tells
      // the client that the token itself was not judged.
      response = await this.fetchFunction(url, { signal: AbortSignal.timeout(10_000) });
    } catch {
      throw new CloudError('unavailable', 'The sign-in provider cannot be reached.');
    }
    const body: unknown = await response.json().catch(() => null);
    if (!response.ok) throw refused('The access token is not valid.');
    return body;
  }

  /** The linked account; else the account of a verified address, now linked; else a new account. */
  private async accountFor(identity: VerifiedIdentity, caller: SessionCaller | null): Promise<Account> {
    const { emailVerified, ...linked } = identity;
    // Provider and subject decide first, so a linked user gets the same account even if the
    // provider now reports another address or none.
    const known = await this.store.findByIdentity(identity.providerId, identity.subject);
    if (known) return known;
    const now = Date.now();
    const sameAddress = identity.email !== null ? await this.store.findByEmail(identity.email) : null;
    if (sameAddress) {
      // Refused before anything is linked. Facebook identities are always unverified, so one whose
      // address already has an account ends here unless it was linked before.
      if (!emailVerified) {
        throw new CloudError('already-exists', 'An account already exists with the same email address but different sign-in credentials.');
      }
      await this.store.addIdentity(sameAddress.uid, linked, now);
      if (sameAddress.passwordHash === null || (await this.provedPassword(sameAddress, caller))) return sameAddress;
      // Nobody proved the address when the password was set, and the provider now does: whoever set it
      // may not be this user, so the password and every session made with it end. A reset mail sets one again.
      await this.store.update(sameAddress.uid, { passwordHash: null });
      // Must finish before this method returns: signIn starts the new session afterwards, and
      // ending all sessions later would end that one too.
      await this.accounts.endAllSessions(sameAddress.uid);
      return { ...sameAddress, passwordHash: null };
    }
    const account: Account = {
      uid: newUid(),
      email: identity.email,
      passwordHash: null,
      displayName: identity.displayName,
      photoUrl: identity.photoUrl,
      createdAt: now,
      createdBy: identity.providerId,
    };
    // The address may have been taken since the lookup above; the identity is linked only once the
    // account exists.
    if (!(await this.store.create(account)))
      throw new CloudError('already-exists', 'An account already exists with the same email address but different sign-in credentials.');
    await this.store.addIdentity(account.uid, linked, now);
    return account;
  }
}
