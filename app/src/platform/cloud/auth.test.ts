/*
 * Exercises SessionAuthClient against a scripted service, an in-memory store and a clock moved by
 * hand. The fake service numbers the sessions it issues and logs its requests, so a test can tell
 * from a token such as "access-2" how many sessions came before it. Tests either advance the
 * clock, which fires due timers, or change its time directly, which leaves the timers alone and
 * forces a refresh on demand. Passing one store to two setups imitates a reload or a second tab.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser, Session } from '@tovrel/protocol';
import { SESSION_KEY, SessionAuthClient, type Timers } from './auth.ts';
import { InProcessLock } from '../named_lock.ts';
import { HttpClient } from './http_client.ts';
import { MemoryStore } from './key_value_store.ts';

const user: AuthUser = { uid: 'U'.repeat(28), email: 'a@b.c', displayName: null, photoURL: null, providerData: [] };

interface Call {
  path: string;
  body: Record<string, unknown>;
}

/** A stand-in service: every session it hands out carries the next token number. */
function fakeService() {
  const calls: Call[] = [];
  // Sign-up, sign-in and refresh share this counter: after one sign-in the first successful
  // refresh yields access-2. Refused requests use up no number.
  let issued = 0;
  let refuseRefresh = false;
  // Null lets refreshes through; any function here makes them wait.
  let release: (() => void) | null = null;
  const usedRefreshTokens = new Set<unknown>();
  const session = (): Session => {
    issued++;
    return { user, accessToken: `access-${issued}`, refreshToken: `refresh-${issued}`, expiresIn: 3600 };
  };
  const respond = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });
  const fetch = async (url: string, init: RequestInit): Promise<Response> => {
    const path = new URL(url).pathname;
    const body = init.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : {};
    // Logged before the answer is decided, so refused and held requests count too.
    calls.push({ path, body });
    if (path.endsWith('/refresh')) {
      // Yields once even when not held, so overlapping refreshes can both arrive before either is
      // answered.
      if (release === null) await Promise.resolve();
      else await new Promise<void>((resolve) => (release = resolve));
      // Like the service, a refresh token works once.
      if (refuseRefresh || usedRefreshTokens.has(body.refreshToken)) return respond(401, { error: { code: 'unauthenticated', message: 'Session ended.' } });
      // No await separates this from the check above, so of two overlapping uses of one token the
      // second is refused.
      usedRefreshTokens.add(body.refreshToken);
    }
    if (path.endsWith('/signin') && body.password !== 'right') return respond(401, { error: { code: 'unauthenticated', message: 'Wrong password.' } });
    return respond(200, path.endsWith('/signout') ? {} : session());
  };
  return {
    calls,
    fetch,
    refuseRefresh: () => void (refuseRefresh = true),
    /** Holds the next refresh answer until the returned function is called. */
    holdRefresh: () => {
      // This placeholder only switches holding on; the arriving refresh replaces it with its own
      // resolver. The returned function looks the variable up when called, so it must run after
      // the refresh has arrived.
      release = () => undefined;
      return () => release?.();
    },
  };
}

class Clock implements Timers {
  t = 1_000_000;
  readonly timers: { at: number; callback: () => void }[] = [];
  now = () => this.t;
  setTimeout = (callback: () => void, ms: number) => {
    const timer = { at: this.t + ms, callback };
    this.timers.push(timer);
    return timer;
  };
  clearTimeout = (handle: unknown) => {
    const i = this.timers.indexOf(handle as (typeof this.timers)[number]);
    if (i >= 0) this.timers.splice(i, 1);
  };
  advance(ms: number) {
    this.t += ms;
    // The filter makes a new array, so removing timers inside the loop skips none, and timers set
    // by a callback wait for a later advance.
    for (const timer of this.timers.filter((x) => x.at <= this.t)) {
      this.clearTimeout(timer);
      timer.callback();
    }
  }
}

function setup(store = new MemoryStore(), lock = new InProcessLock(), service = fakeService()) {
  const clock = new Clock();
  const auth = new SessionAuthClient(new HttpClient('http://service', service.fetch), store, clock, lock);
  const states: (string | null)[] = [];
  // The subject replays its current value, so the list starts with null, or with the uid when the
  // store already holds a session.
  auth.authStateChanges.subscribe((u) => states.push(u?.uid ?? null));
  return { auth, service, clock, store, states };
}

/**
 * Uses the real setTimeout, not Clock, so promise callbacks already queued run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SessionAuthClient', () => {
  it('signs in, keeps only the refresh token and user on the device, and signs out', async () => {
    const { auth, store, states, service } = setup();
    const { user: signedIn } = await auth.signInWithEmailAndPassword('a@b.c', 'right');
    expect(signedIn.uid).toBe(user.uid);
    expect(auth.currentUser?.uid).toBe(user.uid);
    expect(await auth.getAccessToken()).toBe('access-1');
    expect(store.get(SESSION_KEY)).not.toContain('access-1');
    await auth.signOut();
    // With no user, getAccessToken answers null without asking the service.
    expect([auth.currentUser, await auth.getAccessToken(), store.get(SESSION_KEY)]).toEqual([null, null, null]);
    expect(service.calls.at(-1)).toEqual({ path: '/v1/auth/signout', body: { refreshToken: 'refresh-1' } });
    expect(states).toEqual([null, user.uid, null]);
  });

  it('passes a refused sign-in on as the service error', async () => {
    const { auth } = setup();
    await expect(auth.signInWithEmailAndPassword('a@b.c', 'wrong')).rejects.toMatchObject({ code: 'unauthenticated', message: 'Wrong password.' });
    expect(auth.currentUser).toBeNull();
  });

  it('refreshes before the token runs out and hands the new token on', async () => {
    const { auth, clock, service } = setup();
    const tokens: (string | null)[] = [];
    auth.accessTokenChanges.subscribe((t) => tokens.push(t));
    await auth.createUserWithEmailAndPassword('a@b.c', 'pw');
    // The refresh is due at the larger of 3,540,000 ms (an hour less the one-minute margin) and
    // 1,800,000 ms (half the lifetime), so this advance just reaches it.
    clock.advance(3600_000 - 60_000);
    // The timer callback does not hand back its refresh promise, so the test has to wait
    // separately.
    await flush();
    expect(service.calls.at(-1)).toEqual({ path: '/v1/auth/refresh', body: { refreshToken: 'refresh-1' } });
    expect(tokens).toEqual([null, 'access-1', 'access-2']);
    expect(await auth.getAccessToken()).toBe('access-2');
  });

  it('uses a rotating refresh token once even when many requests need a token', async () => {
    const { auth, clock, service } = setup();
    await auth.signInWithEmailAndPassword('a@b.c', 'right');
    // Moves time without firing the refresh timer, so the expired token is still in place when the
    // requests arrive.
    clock.t += 3600_000;
    // The first call stores its refresh promise before the others run, and they await that same
    // promise.
    const tokens = await Promise.all([auth.getAccessToken(), auth.getAccessToken(), auth.getAccessToken()]);
    expect(tokens).toEqual(['access-2', 'access-2', 'access-2']);
    expect(service.calls.filter((c) => c.path.endsWith('/refresh'))).toHaveLength(1);
  });

  it('refreshes one tab at a time, each with the token the other left, so both stay signed in', async () => {
    const store = new MemoryStore();
    const lock = new InProcessLock();
    const service = fakeService();
    const first = setup(store, lock, service);
    await first.auth.signInWithEmailAndPassword('a@b.c', 'right');
    // Created after the sign-in, so its constructor finds the first client's session in the shared
    // store.
    const second = setup(store, lock, service);
    first.clock.t += 3600_000;
    second.clock.t += 3600_000;
    const tokens = await Promise.all([first.auth.getAccessToken(), second.auth.getAccessToken()]);
    expect(tokens).toEqual(['access-2', 'access-3']);
    expect(service.calls.filter((c) => c.path.endsWith('/refresh')).map((c) => c.body.refreshToken)).toEqual(['refresh-1', 'refresh-2']);
    expect([first.auth.currentUser?.uid, second.auth.currentUser?.uid]).toEqual([user.uid, user.uid]);
  });

  it('restores a stored session and signs out when the service has ended it', async () => {
    const first = setup();
    await first.auth.signInWithEmailAndPassword('a@b.c', 'right');
    // Cancels the timer but leaves the stored session, much as closing the page would.
    first.auth.dispose();
    const { auth, service, states } = setup(first.store);
    expect(auth.currentUser?.uid).toBe(user.uid);
    service.refuseRefresh();
    // A restored session has no access token in memory, so this call must refresh; the 401 then
    // ends the session.
    expect(await auth.getAccessToken()).toBeNull();
    expect(auth.currentUser).toBeNull();
    expect(states).toEqual([user.uid, null]);
  });

  it('stays signed in while the service cannot be reached', async () => {
    const store = new MemoryStore();
    // Both a string refreshToken and a string user.uid are needed, or the client would start
    // signed out.
    store.set(SESSION_KEY, JSON.stringify({ user, refreshToken: 'r' }));
    const auth = new SessionAuthClient(
      new HttpClient('http://service', async () => {
        // A network failure is not among the codes that end a session, so the client answers null
        // and keeps the user.
        throw new TypeError('fetch failed');
      }),
      store,
    );
    expect(await auth.getAccessToken()).toBeNull();
    expect(auth.currentUser?.uid).toBe(user.uid);
    expect(store.get(SESSION_KEY)).not.toBeNull();
  });

  it('does not bring a session back when sign-out overtakes a refresh', async () => {
    const { auth, clock, service, store } = setup();
    await auth.signInWithEmailAndPassword('a@b.c', 'right');
    clock.t += 3600_000;
    const release = service.holdRefresh();
    const pending = auth.getAccessToken();
    // Lets the refresh reach the fake service, so that sign-out really overlaps it and release()
    // has a resolver to call.
    await flush();
    await auth.signOut();
    release();
    await pending;
    // Sign-in raised the client's generation to 1 and sign-out to 2; the late answer belongs to 1,
    // so it is dropped without touching the store.
    expect([auth.currentUser, store.get(SESSION_KEY), await auth.getAccessToken()]).toEqual([null, null, null]);
  });
});
