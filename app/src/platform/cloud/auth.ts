import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { API, CloudError, type AuthUser, type Session } from '@tovrel/protocol';
import type { HttpClient } from './http_client.ts';
import type { KeyValueStore } from './key_value_store.ts';

export type { AuthUser, ProviderInfo } from '@tovrel/protocol';

export interface UserCredential {
  user: AuthUser;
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
  readonly authStateChanges: BehaviorSubject<AuthUser | null>;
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
    this.authStateChanges = new BehaviorSubject<AuthUser | null>(this.readStored()?.user ?? null);
  }

  get currentUser(): AuthUser | null {
    return this.authStateChanges.value;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.startSession(await this.http.request<Session>('POST', API.auth.signUp, { body: { email, password } }));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.startSession(await this.http.request<Session>('POST', API.auth.signIn, { body: { email, password } }));
  }

  async signOut(): Promise<void> {
    const refreshToken = this.readStored()?.refreshToken;
    this.endSession();
    if (refreshToken === undefined) return;
    try {
      await this.http.request('POST', API.auth.signOut, { body: { refreshToken } });
    } catch (error) {
      // The device forgets the session either way; the service lets it expire.
      console.warn('Sign-out could not reach the service:', error);
    }
  }

  async deleteAccount(): Promise<void> {
    const token = await this.getAccessToken();
    if (token === null) throw new CloudError('unauthenticated', 'Nobody is signed in.');
    await this.http.request('POST', API.auth.deleteAccount, { body: {}, token });
    this.endSession();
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
      const session = await this.http.request<Session>('POST', API.auth.refresh, { body: { refreshToken: stored.refreshToken } });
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
    if (!sameUser(this.currentUser, session.user)) this.authStateChanges.next(session.user);
  }

  private endSession(): void {
    this.generation++;
    this.store.remove(SESSION_KEY);
    this.cancelRefresh();
    this.expiresAt = 0;
    this.tokens.next(null);
    if (this.currentUser !== null) this.authStateChanges.next(null);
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

function sameUser(a: AuthUser | null, b: AuthUser): boolean {
  return a !== null && JSON.stringify(a) === JSON.stringify(b);
}
