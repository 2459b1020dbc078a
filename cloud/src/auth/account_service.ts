import { hash, verify } from '@node-rs/argon2';
import { CloudError, type AuthUser, type Session } from '@tovrel/protocol';
import type { Account, AccountStore, Identity } from '../store/account_store.ts';
import { EMAIL_IN_USE, checkNewPassword, normalizeEmail, passwordText } from './credentials.ts';
import { hashToken, newSecret, newUid, openWith, sealWith } from './ids.ts';
import { EndedSessions } from './ended_sessions.ts';
import { SessionEnds } from './session_ends.ts';
import type { TokenService } from './token_service.ts';

const DAY_MS = 24 * 3600 * 1000;
/** Ends are kept this much longer than an access token lives, for clocks a little apart. */
const END_MARGIN_MS = 60_000;

function sessionEnded(): CloudError {
  return new CloudError('unauthenticated', 'The session has ended; sign in again.');
}

export function toAuthUser(a: Account, identities: Identity[] = []): AuthUser {
  const password = a.passwordHash ? [{ providerId: 'password', uid: a.email ?? a.uid, email: a.email, displayName: a.displayName, photoURL: a.photoUrl }] : [];
  // An account made by a provider lists that provider first.
  const linked = identities.map((i) => ({ providerId: i.providerId, uid: i.subject, email: i.email, displayName: i.displayName, photoURL: i.photoUrl }));
  return {
    uid: a.uid,
    email: a.email,
    displayName: a.displayName,
    photoURL: a.photoUrl,
    providerData: a.createdBy === 'password' ? [...password, ...linked] : [...linked, ...password],
  };
}

/** Account creation, sign-in and sessions; the other account operations build on the same store. */
export class AccountService {
  /** Every way a session ends goes through this service, which tells these listeners. */
  readonly sessionEnds = new SessionEnds();
  private dummy: Promise<string> | null = null;
  private readonly ended: EndedSessions;

  constructor(
    private readonly store: AccountStore,
    private readonly tokens: TokenService,
    private readonly refreshTokenDays: number,
    /** How long a just-replaced refresh token is accepted once more. */
    private readonly refreshReuseGraceSeconds: number,
  ) {
    this.ended = new EndedSessions(this.endKeepMs);
    store.onFamiliesEnded((ids) => this.ended.add(ids));
  }

  private get endKeepMs(): number {
    return this.tokens.lifetimeSeconds * 1000 + END_MARGIN_MS;
  }

  /** Learns the sessions that ended before this start while their access tokens may still be unexpired. */
  async loadEndedSessions(): Promise<void> {
    this.ended.add(await this.store.familiesEndedSince(Date.now() - this.endKeepMs));
  }

  async signUp(email: string, password: string): Promise<Session> {
    const address = normalizeEmail(email);
    const secret = checkNewPassword(password);
    if (await this.store.findByEmail(address)) throw new CloudError('already-exists', EMAIL_IN_USE, 'email-already-in-use');
    const account: Account = {
      uid: newUid(),
      email: address,
      // The library's default algorithm is argon2id; the stored hash names it ($argon2id$...).
      passwordHash: await hash(secret),
      displayName: null,
      photoUrl: null,
      createdAt: Date.now(),
      createdBy: 'password',
    };
    // The address may have been taken while the password was hashed.
    if (!(await this.store.create(account))) throw new CloudError('already-exists', EMAIL_IN_USE, 'email-already-in-use');
    return this.startSession(account);
  }

  async signIn(email: string, password: string): Promise<Session> {
    const address = normalizeEmail(email);
    const secret = passwordText(password);
    const account = await this.store.findByEmail(address);
    if (!account) {
      // The same work as for a known address, so the answer's time does not tell them apart.
      await verify(await this.dummyHash(), secret);
      throw new CloudError('not-found', 'There is no account with this email address.', 'user-not-found');
    }
    const matches = await verify(account.passwordHash ?? (await this.dummyHash()), secret);
    if (!matches || account.passwordHash === null) {
      throw new CloudError('unauthenticated', 'The password is incorrect.', 'wrong-password');
    }
    return this.startSession(account);
  }

  async refresh(refreshToken: string): Promise<Session> {
    if (refreshToken === '') throw new CloudError('invalid-argument', 'A refresh token is needed.');
    const next = newSecret();
    const now = Date.now();
    const expiresAt = now + this.refreshTokenDays * DAY_MS;
    const r = await this.store.rotate(
      hashToken(refreshToken),
      hashToken(next),
      sealWith(refreshToken, next),
      now,
      expiresAt,
      this.refreshReuseGraceSeconds * 1000,
    );
    if (!r.ok) {
      if (r.reused) this.endedOne(r.uid, r.familyId);
      throw sessionEnded();
    }
    const account = await this.store.findByUid(r.uid);
    if (!account) throw sessionEnded();
    return this.session(account, r.familyId, r.replayed === undefined ? next : openWith(refreshToken, r.replayed));
  }

  async signOut(refreshToken: string): Promise<void> {
    if (refreshToken === '') return;
    const ended = await this.store.endFamilyOf(hashToken(refreshToken));
    if (ended !== null) this.endedOne(ended.uid, ended.familyId);
  }

  private endedOne(uid: string, familyId: string): void {
    this.ended.add([familyId]);
    this.sessionEnds.one(uid, familyId);
  }

  /** The signed-in account of an access token; the token must belong to a session that has not ended. */
  async authenticate(accessToken: string): Promise<{ uid: string; expiresAt: number; sessionId: string }> {
    const claims = await this.tokens.verify(accessToken);
    if (this.ended.has(claims.sessionId)) throw sessionEnded();
    return { uid: claims.uid, expiresAt: claims.expiresAt, sessionId: claims.sessionId };
  }

  async me(uid: string): Promise<AuthUser> {
    const account = await this.store.findByUid(uid);
    if (!account) throw sessionEnded();
    return this.userOf(account);
  }

  async userOf(account: Account): Promise<AuthUser> {
    return toAuthUser(account, await this.store.identitiesOf(account.uid));
  }

  /** Ends every session of the account at once, so nothing can write for it any more. */
  async endAllSessions(uid: string): Promise<void> {
    this.ended.add(await this.store.endAllFamilies(uid));
    this.sessionEnds.all(uid);
  }

  /** Ends every session of the account but the caller's own. */
  async endOtherSessions(uid: string, keepSessionId: string): Promise<void> {
    this.ended.add(await this.store.endOtherFamilies(uid, keepSessionId));
    this.sessionEnds.all(uid, keepSessionId);
  }

  async startSession(account: Account): Promise<Session> {
    const familyId = newSecret(18);
    const refreshToken = newSecret();
    const now = Date.now();
    await this.store.startFamily(account.uid, familyId, hashToken(refreshToken), now, now + this.refreshTokenDays * DAY_MS);
    return this.session(account, familyId, refreshToken);
  }

  /** A hash of a random password, made with the same parameters as every account's. */
  private dummyHash(): Promise<string> {
    return (this.dummy ??= hash(newSecret()));
  }

  private async session(account: Account, familyId: string, refreshToken: string): Promise<Session> {
    return {
      user: await this.userOf(account),
      accessToken: await this.tokens.issue(account.uid, familyId),
      expiresIn: this.tokens.lifetimeSeconds,
      refreshToken,
    };
  }
}
