/*
 * Runs the cloud clients against a test service that is started afresh for each test, from sign-up
 * and document writes to listeners, restarts and outages. Each client gets its own in-memory
 * cache, and a clock offset shared by the module lets a test age the session without waiting.
 * Listener updates arrive at their own pace, so the tests collect them in arrays and poll until
 * the expected state shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { FieldValue, Timestamp } from '@tovrel/protocol';
import { TestService } from '../../../../cloud/test/harness.ts';
import { SESSION_KEY } from './auth.ts';
import type { DocumentSnapshot } from './documents.ts';
import { MemoryStore } from './key_value_store.ts';
import type { SocketLike } from './listen_socket.ts';
import { createServiceCloudApp, type ServiceCloudApp } from './service_cloud_app.ts';
import { MemorySnapshotCache } from './snapshot_cache.ts';

let service: TestService;
let app: ServiceCloudApp;
/**
 * Added to the real time whenever a client asks for it. Timeouts are not affected and still run in
 * real time.
 */
let clockSkewMs = 0;
let store: MemoryStore;

/**
 * The default is a fresh store, so a second client made without an argument starts with no session
 * and can sign up as somebody else.
 */
async function connect(keys = new MemoryStore()): Promise<ServiceCloudApp> {
  return createServiceCloudApp({
    baseUrl: service.url,
    // The cast through unknown switches off the check that the ws class fits SocketLike, so a
    // mismatch would only show when the tests run.
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    store: keys,
    cache: new MemorySnapshotCache(),
    timers: {
      now: () => Date.now() + clockSkewMs,
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    backoff: { initialDelayMs: 20, maxDelayMs: 200 },
  });
}

/** Waits until the condition holds, polling briefly. */
async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The condition is tested before the deadline, so one that already holds returns without any
  // wait.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Condition not met in time.');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeEach(async () => {
  // The offset outlives a test, so without this reset the hour added by the token test would carry
  // over into the tests after it.
  clockSkewMs = 0;
  service = await TestService.start();
  store = new MemoryStore();
  app = await connect(store);
});

afterEach(async () => {
  // The app closes first, so its socket is not left trying to reconnect to a service that is gone.
  app.close();
  // Some tests have already stopped the service by now, so a second stop has to be harmless.
  await service.stop();
});

/** Signs a new user up and answers the path of a document of theirs. */
async function signUp(): Promise<string> {
  // Time and a random number keep the addresses apart when one test signs up more than one user.
  const { user } = await app.auth.createUserWithEmailAndPassword(`u${Date.now()}${Math.random()}@example.org`, 'a long password');
  // The uid is the fifth segment, index 4 after a split; the account deletion test reads it back
  // from there.
  return `prod/prod/users/users/${user.uid}/data`;
}

describe('cloud clients against the service', () => {
  it('signs up, signs out, signs in and refreshes the access token', async () => {
    const email = `a${Date.now()}@example.org`;
    const { user } = await app.auth.createUserWithEmailAndPassword(email, 'a long password');
    expect(user).toMatchObject({ email, displayName: null });
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    await app.auth.signOut();
    expect(app.auth.currentUser).toBeNull();
    await expect(app.auth.signInWithEmailAndPassword(email, 'not the password')).rejects.toMatchObject({ code: 'unauthenticated' });
    await app.auth.signInWithEmailAndPassword(email, 'a long password');
    const refreshToken = () => (JSON.parse(store.get(SESSION_KEY)!) as { refreshToken: string }).refreshToken;
    const before = refreshToken();
    // Seen from an hour ahead, the access token is no longer fresh, so asking for one triggers a
    // refresh. The changed refresh token in the store shows that it happened.
    clockSkewMs = 3600_000;
    const token = await app.auth.getAccessToken();
    expect(refreshToken()).not.toBe(before);
    const me = await service.request<{ uid: string }>('GET', '/v1/auth/me', undefined, token);
    expect(me.body.uid).toBe(user.uid);
    // The used refresh token answers once more, moments after, with the token that replaced it; then it is spent.
    const again = await service.request<{ refreshToken: string }>('POST', '/v1/auth/refresh', { refreshToken: before });
    expect(again.body.refreshToken).toBe(refreshToken());
    expect((await service.request('POST', '/v1/auth/refresh', { refreshToken: before })).status).toBe(401);
  });

  it('round-trips documents: set, merge, update, add, delete, batch and query, with timestamps', async () => {
    const base = await signUp();
    const items = app.documents.collection(`${base}/items`);
    // The last three digits lie below a millisecond: a trip through a JavaScript Date would keep
    // ...654 and lose 321.
    const at = Timestamp.fromMicros(1_700_000_000_654_321);
    await items.doc('a').set({ n: 1, at, tags: { x: true } });
    // The merge reaches into the nested map: `x` stays beside the new `y`, and `at` is still there
    // for the checks below.
    await items.doc('a').set({ tags: { y: true } }, { merge: true });
    await items.doc('a').update({ n: 2, when: FieldValue.serverTimestamp() });
    const a = await items.doc('a').get();
    expect(a.get('n')).toBe(2);
    expect((a.get('at') as Timestamp).toMicros()).toBe(1_700_000_000_654_321);
    expect(a.get('tags')).toEqual({ x: true, y: true });
    expect(a.get('when')).toBeInstanceOf(Timestamp);

    const added = await items.add({ n: 3 });
    expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
    await app.documents.batch().set(items.doc('b'), { n: 1 }).update(items.doc('a'), { n: 5 }).delete(added).commit();
    // The update of a missing document fails the whole batch, so the set of `c` queued before it
    // must leave no trace, which the next read checks.
    await expect(app.documents.batch().set(items.doc('c'), { n: 9 }).update(items.doc('missing'), { n: 1 }).commit()).rejects.toMatchObject({
      code: 'not-found',
    });
    expect((await items.doc('c').get()).exists).toBe(false);

    // After the first batch `a` holds 5 and `b` holds 1. The added document with 3 was deleted in
    // that batch and must not appear between them.
    const ordered = await items.orderBy('n', 'desc').get();
    expect(ordered.docs.map((d) => [d.id, d.get('n')])).toEqual([
      ['a', 5],
      ['b', 1],
    ]);
    expect((await items.where('n', '==', 1).get()).docs.map((d) => d.id)).toEqual(['b']);
    // `b` has no `when` field at all, and an absent field must not count as not null, so only `a`
    // matches.
    expect((await items.where('when', 'isNotNull').limit(1).get()).docs.map((d) => d.id)).toEqual(['a']);
    await items.doc('b').delete();
    expect((await items.doc('b').get()).exists).toBe(false);
  });

  it('refuses another user’s records as permission-denied', async () => {
    const mine = await signUp();
    await app.documents.doc(`${mine}/notes/n`).set({ text: 'mine' });
    const other = await connect();
    await other.auth.createUserWithEmailAndPassword(`o${Date.now()}@example.org`, 'a long password');
    await expect(other.documents.doc(`${mine}/notes/n`).get()).rejects.toMatchObject({ code: 'permission-denied' });
    const errors: string[] = [];
    // A refusal must also reach a listener through its error callback, not only a one-off read
    // through its rejected promise.
    other.documents.doc(`${mine}/notes/n`).onSnapshot(
      () => undefined,
      (e) => errors.push(e.code),
    );
    await until(() => errors.length > 0);
    expect(errors).toEqual(['permission-denied']);
    other.close();
  });

  it('delivers a listener’s updates in order, shared by two listeners on one target', async () => {
    const base = await signUp();
    const ref = app.documents.doc(`${base}/live/1`);
    const seen: (number | null)[] = [];
    const twice: (number | null)[] = [];
    const value = (s: DocumentSnapshot) => (s.exists ? (s.get('n') as number) : null);
    const stop = ref.onSnapshot((s) => seen.push(value(s)));
    const stopTwice = ref.onSnapshot((s) => twice.push(value(s)));
    // Both first snapshots are awaited before the writes begin. Otherwise a write could land first
    // and the leading null, for a document that does not exist yet, would be missing.
    await until(() => seen.length === 1 && twice.length === 1);
    for (let n = 1; n <= 5; n++) await ref.set({ n });
    // One null and five writes make six values.
    await until(() => seen.length === 6);
    expect(seen).toEqual([null, 1, 2, 3, 4, 5]);
    // Two listeners on the same target hold a single subscription, which must be gone once both
    // have stopped.
    expect(app.backend.socket.subscriptionCount).toBe(1);
    stop();
    stopTwice();
    expect(app.backend.socket.subscriptionCount).toBe(0);
  });

  it('follows an ordered, limited query from the changes the service sends', async () => {
    const base = await signUp();
    const items = app.documents.collection(`${base}/ranked`);
    const seen: string[][] = [];
    const stop = items
      .where('kind', '==', 'x')
      .orderBy('n', 'desc')
      .limit(3)
      .onSnapshot((s) => seen.push(s.docs.map((d) => `${d.id}${d.get('n') as number}`)));
    await until(() => seen.length === 1);
    // Each step pairs a write with the top three then expected, as id and `n`, highest first. In
    // the fourth step d4 pushes a1 out. In the sixth, `b` leaves the filter by its kind and c3,
    // which had dropped out in the fifth, has to come back to fill the third place.
    const steps: [() => Promise<unknown>, string[]][] = [
      [() => items.doc('a').set({ kind: 'x', n: 1 }), ['a1']],
      [() => items.doc('b').set({ kind: 'x', n: 5 }), ['b5', 'a1']],
      [() => items.doc('c').set({ kind: 'x', n: 3 }), ['b5', 'c3', 'a1']],
      [() => items.doc('d').set({ kind: 'x', n: 4 }), ['b5', 'd4', 'c3']],
      [() => items.doc('a').update({ n: 9 }), ['a9', 'b5', 'd4']],
      [() => items.doc('b').update({ kind: 'y' }), ['a9', 'd4', 'c3']],
      [() => items.doc('a').delete(), ['d4', 'c3']],
    ];
    for (const [write, shown] of steps) {
      await write();
      // Joined to text because two arrays are equal only when they are the same object. Looking at
      // the last entry alone lets snapshots in between pass.
      await until(() => seen.at(-1)?.join() === shown.join());
    }
    stop();
  });

  it('resumes listeners after the service restarts', async () => {
    const base = await signUp();
    const query = app.documents.collection(`${base}/live`).orderBy('n');
    const sizes: number[] = [];
    query.onSnapshot((s) => sizes.push(s.size));
    await until(() => sizes.length === 1);
    await service.restart();
    // This write travels over HTTP, so the listener learns of it only once its own socket has
    // reconnected and resumed.
    await app.documents.doc(`${base}/live/after`).set({ n: 1 });
    await until(() => sizes.at(-1) === 1);
    // The exact list matters: a resumed listener must not deliver the unchanged empty result a
    // second time.
    expect(sizes).toEqual([0, 1]);
  });

  it('answers the last snapshots while the service is away', async () => {
    const base = await signUp();
    // Has to come before the reads, since snapshots that arrive while persistence is off are not
    // kept.
    app.documents.settings({ persistenceEnabled: true });
    const ref = app.documents.doc(`${base}/cached/1`);
    await ref.set({ n: 7 });
    await ref.get();
    const seen: unknown[] = [];
    const stop = ref.onSnapshot((s) => seen.push(s.get('n')));
    await until(() => seen.length === 1);
    stop();
    await service.stop();
    // The request now fails as unavailable, so the 7 comes from the copy that the earlier read
    // left in the cache.
    expect((await ref.get()).get('n')).toBe(7);
    const offline: unknown[] = [];
    // A listener started during the outage must get the same copy, without any connection to the
    // service.
    ref.onSnapshot((s) => offline.push(s.get('n')));
    await until(() => offline.length === 1);
    expect(offline).toEqual([7]);
  });

  it('forgets the local copies when the user signs out', async () => {
    const base = await signUp();
    app.documents.settings({ persistenceEnabled: true });
    const ref = app.documents.doc(`${base}/cached/1`);
    await ref.set({ n: 7 });
    await ref.get();
    await app.auth.signOut();
    await service.stop();
    // Persistence is still on, so a copy left behind would have answered 7. The error shows that
    // signing out cleared it.
    await expect(ref.get()).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('deletes the account with its records on the service', async () => {
    const base = await signUp();
    const uid = base.split('/')[4]!;
    await app.documents.doc(`prod/prod/user_profiles/${uid}`).set({ uid, displayName: 'A', email: app.auth.currentUser!.email, photoUrl: null });
    await app.documents.doc(`prod/prod/users/users/${uid}/fcmToken`).set({ id: 'token' });
    // Taken before the deletion, because afterwards there is no session to get a token from. The
    // last check shows that the service then refuses this one.
    const token = await app.auth.getAccessToken();
    await app.auth.deleteAccount();
    expect(app.auth.currentUser).toBeNull();
    // The deleted account can no longer read anything, so another user's token is used to see that
    // the profile is gone.
    const signedUpAgain = await service.signUp();
    expect((await service.getDoc(`prod/prod/user_profiles/${uid}`, signedUpAgain.token)).body.data).toBeUndefined();
    expect((await service.request('GET', '/v1/auth/me', undefined, token)).status).toBe(401);
  });
});
