/*
 * Tests the remote backend against a fake service whose fetch records each request and can be
 * switched to unreachable or to refusing. The real HTTP client and snapshot cache run on top, the
 * cache on an in-memory IndexedDB. Each test sets up its own service and backend, reads while
 * online, then changes the service's state and looks at what is still answered.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import type { QuerySpec, WireDocument } from '@tovrel/protocol';
import type { AccessTokenSource, Timers } from './auth.ts';
import { DocumentsClient } from './documents.ts';
import { HttpClient } from './http_client.ts';
import { RemoteBackend } from './remote_backend.ts';
import { IndexedDbSnapshotCache } from './snapshot_cache.ts';

/**
 * Callbacks are dropped and the clock stands still, so no timed work runs during a test.
 */
const timers: Timers = { now: () => 0, setTimeout: () => null, clearTimeout: () => undefined };
const token = new BehaviorSubject<string | null>('tok');
const tokens: AccessTokenSource = { getAccessToken: async () => token.value, accessTokenChanges: token };

/** A service that answers until it is switched off, then cannot be reached. */
function service() {
  const state = { online: true, status: 200, requests: [] as { url: string; auth: string | null; body: unknown }[] };
  const docs: Record<string, WireDocument> = { 'c/d': { path: 'c/d', id: 'd', data: { n: 1, at: { $ts: [5, 6000] } } } };
  const fetch = async (url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>;
    // Recorded before the outcome is decided, so requests that fail are listed as well.
    state.requests.push({ url, auth: headers.authorization ?? null, body: init.body ? JSON.parse(String(init.body)) : null });
    // A TypeError is what fetch itself rejects with when the network fails, in contrast to a
    // refusal, which is a normal response with status 403.
    if (!state.online) throw new TypeError('fetch failed');
    if (state.status === 403) return new Response(JSON.stringify({ error: { code: 'permission-denied', message: 'no' } }), { status: 403 });
    const path = decodeURIComponent(new URL(url).pathname);
    const body = path === '/v1/query' ? { docs: Object.values(docs) } : docs[path.slice('/v1/doc/'.length)];
    return new Response(JSON.stringify(body), { status: 200 });
  };
  return { state, fetch };
}

function setup(name: string) {
  // The name goes to the cache as well, and each test passes a different one, so copies from one
  // test do not show up in another.
  const s = service();
  const backend = new RemoteBackend({
    http: new HttpClient('http://service', s.fetch),
    tokens,
    cache: new IndexedDbSnapshotCache(name),
    createSocket: () => {
      throw new Error('no socket in this test');
    },
    timers,
  });
  return { ...s, backend, db: new DocumentsClient(backend) };
}

const querySpec: QuerySpec = { collection: 'c', where: [], orderBy: [] };

describe('RemoteBackend', () => {
  it('sends the bearer token and escapes each path segment', async () => {
    const { db, state } = setup('escape');
    await db
      .doc('c/d')
      .get()
      .catch(() => undefined);
    // The service holds no such document; the outcome is ignored because the recorded request is
    // what counts.
    await db
      .doc('c/a b?')
      .get()
      .catch(() => undefined);
    // The slash between segments stays, while the space becomes %20 and the question mark %3F;
    // left as it is, the question mark would start the query string.
    expect(state.requests.map((r) => [new URL(r.url).pathname, r.auth])).toEqual([
      ['/v1/doc/c/d', 'Bearer tok'],
      ['/v1/doc/c/a%20b%3F', 'Bearer tok'],
    ]);
  });

  it('answers the last document and query snapshots from the device while the service is away', async () => {
    const { db, backend, state } = setup('offline');
    backend.setPersistenceEnabled(true);
    const online = await db.doc('c/d').get();
    await db.collection('c').get();
    state.online = false;
    const offline = await db.doc('c/d').get();
    expect(offline.data()).toEqual(online.data());
    expect((await db.collection('c').get()).docs.map((d) => d.id)).toEqual(['d']);
    // This collection was not read while online, so there is no copy to fall back on. The write
    // after it fails too, as local copies serve reads.
    await expect(db.collection('other').get()).rejects.toMatchObject({ code: 'unavailable' });
    await expect(db.doc('c/d').set({ n: 2 })).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('keeps nothing without persistence, and never hides a refusal behind the local copy', async () => {
    const { db, backend, state } = setup('refusal');
    // Read before persistence is on, so it must leave no copy behind; the offline read that
    // follows proves it.
    await db.doc('c/d').get();
    state.online = false;
    await expect(db.doc('c/d').get()).rejects.toMatchObject({ code: 'unavailable' });
    backend.setPersistenceEnabled(true);
    state.online = true;
    await db.doc('c/d').get();
    // By now a copy exists, yet the 403 must reach the caller: the copy may replace an unreachable
    // service, not an answer that says no.
    state.status = 403;
    await expect(db.doc('c/d').get()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('forgets the local copies on request', async () => {
    const { backend, state } = setup('forget');
    backend.setPersistenceEnabled(true);
    // Fills the cache, so that the failure at the end is due to the clearing and not to a copy
    // that was never made.
    await backend.runQuery(querySpec);
    await backend.clearLocalCopies();
    state.online = false;
    await expect(backend.runQuery(querySpec)).rejects.toMatchObject({ code: 'unavailable' });
  });
});
