import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { CloudError, ENDPOINTS, type AuthUser, type BodyOf, type Session } from '@tovrel/protocol';
import type { HttpClient } from './http_client.ts';
import type { KeyValueStore } from './key_value_store.ts';

export type { AuthUser, ProviderInfo } from '@tovrel/protocol';

/** The account changes that answer the changed user. */
type UserChange = typeof ENDPOINTS.reauthenticate | typeof ENDPOINTS.updatePassword | typeof ENDPOINTS.updateProfile | typeof ENDPOINTS.updateEmail;

export interface UserCredential {
  user: AuthUser;
}

/** A provider's credential, as its sign-in flow yields it; the service verifies it. */
export interface FederatedCredential {
  providerId: 'google.com' | 'apple.com' | 'facebook.com';
  idToken?: string;
  accessToken?: string;
  /** The unhashed nonce whose digest the provider put into the ID token. */
  rawNonce?: string;
}

/** Hands the current access token to the documents client. */
export interface AccessTokenSource {
  /** A valid access token of the signed-in user (refreshed when due), or null. */
  getAccessToken(): Promise<string | null>;
  /** Emits every time the access token changes, null when signed out. */
  readonly accessTokenChanges: Observable<string | null>;
}

export interface AuthClient extends AccessTokenSource {
  /** The signed-in user, or null; replays the current value to every new subscriber. */
  readonly authStateChanges: BehaviorSubject<AuthUser | null>;
  readonly currentUser: AuthUser | null;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signOut(): Promise<void>;
  /** Deletes the signed-in account; the service removes its cloud records with it. Ends the session. */
  deleteAccount(): Promise<void>;
  signInWithCredential(credential: FederatedCredential): Promise<UserCredential>;
  /** Answers the same whether or not the address has an account. */
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Proves the password again, so the session counts as a recent sign-in. */
  reauthenticateWithCredential(email: string, password: string): Promise<void>;
  /** Needs a recent sign-in; the account's other sessions end. */
  updatePassword(newPassword: string): Promise<void>;
  updateDisplayName(displayName: string | null): Promise<void>;
  updatePhotoURL(photoURL: string | null): Promise<void>;
  /** A new address needs a recent sign-in. */
  updateEmail(email: string): Promise<void>;
  /** Reads the signed-in user's record again from the service. */
  reload(): Promise<void>;
  /** The sign-in methods ("password", "google.com", …) of the signed-in user's own address; none for any other. */
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
}

export interface Timers {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const SESSION_KEY = 'cloudAuthSession';
/** Refresh this long before the access token runs out. */
const REFRESH_MARGIN_MS = 60_000;

interface StoredSession {
  user: AuthUser;
  refreshToken: string;
}

/** Failures of a refresh that mean the session is over, rather than that the service is away for now. */
const SESSION_ENDED = new Set(['unauthenticated', 'permission-denied', 'not-found', 'invalid-argument']);

/**
 * Accounts over the service's HTTP API. The refresh token (and the user record, so a
 * signed-in user stays signed in while offline) is kept in the key-value store; the
 * short-lived access token only in memory.
 */
export class SessionAuthClient implements AuthClient {
  /** Emits on sign-in, sign-out and a change of account; changes of the record itself show in `currentUser`. */
  readonly authStateChanges: BehaviorSubject<AuthUser | null>;
  private user: AuthUser | null;
  /** The account requests run one after the other, so a later one never overtakes an earlier one. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly tokens = new BehaviorSubject<string | null>(null);
  readonly accessTokenChanges: Observable<string | null> = this.tokens.pipe(distinctUntilChanged());
  private expiresAt = 0;
  private refreshing: Promise<string | null> | null = null;
  private refreshTimer: unknown = null;
  /** Bumped by every sign-in and sign-out, so a refresh that overlaps one is discarded. */
  private generation = 0;

  constructor(
    private readonly http: HttpClient,
    private readonly store: KeyValueStore,
    private readonly timers: Timers = systemTimers,
  ) {
    this.user = this.readStored()?.user ?? null;
    this.authStateChanges = new BehaviorSubject<AuthUser | null>(this.user);
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.startSession(await this.http.request(ENDPOINTS.signUp, { body: { email, password } }));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.startSession(await this.http.request(ENDPOINTS.signIn, { body: { email, password } }));
  }

  async signOut(): Promise<void> {
    const refreshToken = this.readStored()?.refreshToken;
    this.endSession();
    if (refreshToken === undefined) return;
    try {
      await this.http.request(ENDPOINTS.signOut, { body: { refreshToken } });
    } catch (error) {
      // The device forgets the session either way; the service lets it expire.
      console.warn('Sign-out could not reach the service:', error);
    }
  }

  async deleteAccount(): Promise<void> {
    const token = await this.getAccessToken();
    if (token === null) throw new CloudError('unauthenticated', 'Nobody is signed in.');
    await this.http.request(ENDPOINTS.deleteAccount, { body: {}, token });
    this.endSession();
  }

  async signInWithCredential(credential: FederatedCredential): Promise<UserCredential> {
    return this.startSession(await this.http.request(ENDPOINTS.signInWithCredential, { body: credential }));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.inOrder(async () => void (await this.http.request(ENDPOINTS.sendPasswordReset, { body: { email } })));
  }

  reauthenticateWithCredential(email: string, password: string): Promise<void> {
    return this.changeUser(ENDPOINTS.reauthenticate, { email, password });
  }

  updatePassword(newPassword: string): Promise<void> {
    return this.changeUser(ENDPOINTS.updatePassword, { password: newPassword });
  }

  updateDisplayName(displayName: string | null): Promise<void> {
    return this.changeUser(ENDPOINTS.updateProfile, { displayName });
  }

  updatePhotoURL(photoURL: string | null): Promise<void> {
    return this.changeUser(ENDPOINTS.updateProfile, { photoURL });
  }

  updateEmail(email: string): Promise<void> {
    return this.changeUser(ENDPOINTS.updateEmail, { email });
  }

  reload(): Promise<void> {
    return this.inOrder(async () => {
      const token = await this.signedInToken();
      this.keepUser(await this.http.request(ENDPOINTS.me, { token }));
    });
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return this.inOrder(async () => {
      const token = await this.signedInToken();
      return (await this.http.request(ENDPOINTS.signInMethods, { body: { email }, token })).methods;
    });
  }

  private changeUser<E extends UserChange>(endpoint: E, body: BodyOf<E>): Promise<void> {
    return this.inOrder(async () => {
      const token = await this.signedInToken();
      this.keepUser(await this.http.request<UserChange>(endpoint, { body, token }));
    });
  }

  private inOrder<T>(request: () => Promise<T>): Promise<T> {
    const run = this.queue.then(request, request);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async signedInToken(): Promise<string> {
    const token = await this.getAccessToken();
    if (token === null) throw new CloudError('unauthenticated', 'Nobody is signed in.');
    return token;
  }

  /** A newer record of the same user, kept with the session. */
  private keepUser(user: AuthUser): void {
    const stored = this.readStored();
    if (stored === null || stored.user.uid !== user.uid) return;
    this.user = user;
    this.store.set(SESSION_KEY, JSON.stringify({ user, refreshToken: stored.refreshToken } satisfies StoredSession));
  }

  async getAccessToken(): Promise<string | null> {
    if (this.currentUser === null) return null;
    if (this.tokens.value !== null && this.timers.now() < this.expiresAt - REFRESH_MARGIN_MS / 2) return this.tokens.value;
    return this.refresh();
  }

  /** One refresh at a time: the refresh token rotates, so a second use would be refused. */
  private refresh(): Promise<string | null> {
    this.refreshing ??= this.runRefresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async runRefresh(): Promise<string | null> {
    const stored = this.readStored();
    if (stored === null) return null;
    const generation = this.generation;
    try {
      const session = await this.http.request(ENDPOINTS.refresh, { body: { refreshToken: stored.refreshToken } });
      if (generation !== this.generation) return this.tokens.value;
      this.applySession(session);
      return session.accessToken;
    } catch (error) {
      if (generation !== this.generation) return this.tokens.value;
      if (error instanceof CloudError && SESSION_ENDED.has(error.code)) {
        this.endSession();
        return null;
      }
      // Service away: keep the user signed in and try again on the next request.
      return null;
    }
  }

  /** Stops the refresh timer (the session stays stored). */
  dispose(): void {
    this.cancelRefresh();
  }

  private startSession(session: Session): UserCredential {
    this.generation++;
    this.applySession(session);
    return { user: session.user };
  }

  private applySession(session: Session): void {
    this.store.set(SESSION_KEY, JSON.stringify({ user: session.user, refreshToken: session.refreshToken } satisfies StoredSession));
    this.expiresAt = this.timers.now() + session.expiresIn * 1000;
    this.scheduleRefresh(Math.max(session.expiresIn * 1000 - REFRESH_MARGIN_MS, (session.expiresIn * 1000) / 2));
    this.tokens.next(session.accessToken);
    const changed = this.user?.uid !== session.user.uid;
    this.user = session.user;
    if (changed) this.authStateChanges.next(session.user);
  }

  private endSession(): void {
    this.generation++;
    this.store.remove(SESSION_KEY);
    this.cancelRefresh();
    this.expiresAt = 0;
    this.tokens.next(null);
    if (this.user !== null) {
      this.user = null;
      this.authStateChanges.next(null);
    }
  }

  private scheduleRefresh(delayMs: number): void {
    this.cancelRefresh();
    this.refreshTimer = this.timers.setTimeout(() => {
      this.refreshTimer = null;
      void this.refresh();
    }, delayMs);
  }

  private cancelRefresh(): void {
    if (this.refreshTimer !== null) this.timers.clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  private readStored(): StoredSession | null {
    const text = this.store.get(SESSION_KEY);
    if (text === null) return null;
    try {
      const parsed = JSON.parse(text) as Partial<StoredSession>;
      return typeof parsed.refreshToken === 'string' && typeof parsed.user?.uid === 'string' ? (parsed as StoredSession) : null;
    } catch {
      return null;
    }
  }
}
