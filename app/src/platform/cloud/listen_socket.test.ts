/*
 * Drives ListenSocket through whole connection lifetimes without a network or real reconnect
 * delays. FakeSocket records what the client sends and lets a test play the service, and
 * ManualTimers holds the reconnect callbacks until a test fires them. The usual course is to open
 * the socket, see auth go out, answer authed and then answer the listens by their id. Token
 * changes come in through a BehaviorSubject, local copies through a map of cached snapshots.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import type { ClientMessage, ListenTarget, ServerMessage, WireDocument } from '@tovrel/protocol';
import type { AccessTokenSource, Timers } from './auth.ts';
import type { ListenSnapshot } from './backend.ts';
import { ListenSocket, type SocketLike } from './listen_socket.ts';
import { targetKey } from './listen_targets.ts';

class FakeSocket implements SocketLike {
  readonly sent: ClientMessage[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  send(data: string): void {
    // Parsed back at once, so tests compare messages and not JSON text.
    this.sent.push(JSON.parse(data) as ClientMessage);
  }
  close(): void {
    // The handler runs synchronously, so a reconnect is already scheduled when close returns and a
    // test can fire it on the next line.
    this.onclose?.({});
  }
  answer(message: ServerMessage): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

class ManualTimers implements Timers {
  /**
   * Kept in the order in which they were set; the delays are recorded but do not decide what runs
   * first.
   */
  readonly pending: { callback: () => void; ms: number }[] = [];
  now = () => 0;
  setTimeout = (callback: () => void, ms: number) => {
    const entry = { callback, ms };
    this.pending.push(entry);
    return entry;
  };
  clearTimeout = (handle: unknown) => {
    // The entry object itself is the handle and is found by identity. One that has already fired
    // is no longer listed and is ignored.
    const i = this.pending.indexOf(handle as (typeof this.pending)[number]);
    if (i >= 0) this.pending.splice(i, 1);
  };
  /**
   * Runs the oldest waiting callback and returns the delay it was set with, so delays can be
   * compared. The entry is removed before it runs, which lets the callback set a new timer. At
   * least one has to be pending.
   */
  fire(): number {
    const entry = this.pending.shift()!;
    entry.callback();
    return entry.ms;
  }
}

/**
 * Fetching the token and reading the local copy are both asynchronous, so tests wait here for them
 * to settle. This is the real setTimeout, not ManualTimers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const doc = (path: string, n: number): WireDocument => ({ path, id: path.split('/').pop()!, data: { n } });

/**
 * Without an argument no target has a local copy. Keys of the map must come from targetKey, since
 * read looks them up that way.
 */
function setup(cached: Map<string, ListenSnapshot> = new Map()) {
  const sockets: FakeSocket[] = [];
  const token = new BehaviorSubject<string | null>('t1');
  const tokens: AccessTokenSource = { getAccessToken: async () => token.value, accessTokenChanges: token };
  const timers = new ManualTimers();
  const written: string[] = [];
  const socket = new ListenSocket(
    'ws://service/v1/listen',
    () => {
      // Each connection attempt adds a socket, so the length of the list counts the attempts and
      // the last entry is the current one.
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
    tokens,
    {
      read: async (target: ListenTarget) => cached.get(targetKey(target)) ?? null,
      // Only the key is recorded, so tests see which targets were written but not their content.
      write: (target: ListenTarget) => void written.push(targetKey(target)),
    },
    timers,
    { initialDelayMs: 100, maxDelayMs: 400 },
  );
  /** Opens the newest socket and lets the service accept its auth message. */
  const open = async () => {
    const s = sockets[sockets.length - 1]!;
    s.onopen?.({});
    // The token is fetched asynchronously after onopen; the wait lets auth go out before the
    // service accepts it.
    await flush();
    s.answer({ type: 'authed', uid: 'u1' });
    return s;
  };
  return { socket, sockets, token, timers, written, open };
}

function collect() {
  const seen: number[] = [];
  const errors: string[] = [];
  return {
    seen,
    errors,
    observer: {
      // Reduces a snapshot to one number: n for a document, the count of documents for a query.
      next: (s: ListenSnapshot) => void seen.push('doc' in s ? (s.doc.data?.n as number) : s.docs.length),
      error: (e: { code: string }) => void errors.push(e.code),
    },
  };
}

describe('ListenSocket', () => {
  it('authenticates first, then subscribes', async () => {
    const { socket, sockets, open } = setup();
    socket.listen({ doc: 'c/d' }, collect().observer);
    expect(sockets).toHaveLength(1);
    const s = await open();
    // Comparing the whole list fixes the order and also shows that nothing else was sent.
    expect(s.sent).toEqual([
      { type: 'auth', accessToken: 't1' },
      { type: 'listen', id: 1, target: { doc: 'c/d' } },
    ]);
  });

  it('shares one subscription among listeners of one target and ends it with the last', async () => {
    const { socket, open } = setup();
    const a = collect();
    const b = collect();
    const stopA = socket.listen({ doc: 'c/d' }, a.observer);
    const s = await open();
    s.answer({ type: 'doc', id: 1, doc: doc('c/d', 1) });
    // b joins after the first answer and there is no local copy, so its 1 can only come from the
    // snapshot the shared subscription already holds.
    const stopB = socket.listen({ doc: 'c/d' }, b.observer);
    await flush();
    expect(b.seen).toEqual([1]);
    s.answer({ type: 'doc', id: 1, doc: doc('c/d', 2) });
    expect([a.seen, b.seen]).toEqual([
      [1, 2],
      [1, 2],
    ]);
    expect(s.sent.filter((m) => m.type === 'listen')).toHaveLength(1);
    stopA();
    // b is still listening, so the service must not be told to stop yet.
    expect(s.sent.some((m) => m.type === 'unlisten')).toBe(false);
    stopB();
    expect(s.sent.at(-1)).toEqual({ type: 'unlisten', id: 1 });
    expect(socket.subscriptionCount).toBe(0);
  });

  it('reconnects with growing delays and resumes every listener', async () => {
    const { socket, sockets, timers, open } = setup();
    const a = collect();
    socket.listen({ doc: 'c/d' }, a.observer);
    socket.listen({ query: { collection: 'c', where: [], orderBy: [] } }, collect().observer);
    let s = await open();
    s.answer({ type: 'doc', id: 1, doc: doc('c/d', 1) });
    s.close();
    const first = timers.fire();
    // The second socket drops before it has opened, so this counts as another failed attempt and
    // the next delay has to be longer.
    sockets.at(-1)!.close();
    const second = timers.fire();
    expect(second).toBeGreaterThan(first);
    s = await open();
    // Both targets are subscribed again after a single auth. Ids survive the reconnect, which is
    // why the answers below still use 1 for c/d.
    expect(s.sent.map((m) => m.type)).toEqual(['auth', 'listen', 'listen']);
    // The resumed listener is answered the same snapshot again: not passed on twice.
    s.answer({ type: 'doc', id: 1, doc: doc('c/d', 1) });
    s.answer({ type: 'doc', id: 1, doc: doc('c/d', 5) });
    expect(a.seen).toEqual([1, 5]);
  });

  it('answers the local copy while the service cannot be reached', async () => {
    const cached = new Map<string, ListenSnapshot>([[targetKey({ doc: 'c/d' }), { doc: doc('c/d', 7) }]]);
    const { socket, sockets, timers, open } = setup(cached);
    const a = collect();
    socket.listen({ doc: 'c/d' }, a.observer);
    // The socket closes without ever having opened, so the 7 seen below can only come from the
    // local copy.
    sockets[0]!.close();
    await flush();
    expect(a.seen).toEqual([7]);
    // A listener started while waiting to reconnect gets its copy at once.
    const b = collect();
    socket.listen({ doc: 'c/missing' }, b.observer);
    await flush();
    // A target without a local copy is told nothing, which differs from being told that the
    // document is missing.
    expect(b.seen).toEqual([]);
    timers.fire();
    const s = await open();
    s.answer({ type: 'doc', id: 1, doc: doc('c/d', 8) });
    // The live value follows the copy, because 8 differs from the 7 already delivered.
    expect(a.seen).toEqual([7, 8]);
  });

  it('keeps each live snapshot as the local copy', async () => {
    const { socket, written, open } = setup();
    socket.listen({ doc: 'c/d' }, collect().observer);
    const s = await open();
    s.answer({ type: 'doc', id: 1, doc: doc('c/d', 1) });
    expect(written).toEqual(['doc:c/d']);
  });

  it('re-sends auth when the access token changes', async () => {
    const { socket, token, open } = setup();
    socket.listen({ doc: 'c/d' }, collect().observer);
    const s = await open();
    // A BehaviorSubject replays its current value on subscription, yet t1 may appear only once in
    // the list below. Signing out counts as a change too, so null is sent on the open connection.
    token.next('t2');
    token.next(null);
    expect(s.sent.filter((m) => m.type === 'auth')).toEqual([
      { type: 'auth', accessToken: 't1' },
      { type: 'auth', accessToken: 't2' },
      { type: 'auth', accessToken: null },
    ]);
  });

  it('ends a refused listener with its error and forgets it', async () => {
    const { socket, sockets, timers, open } = setup();
    const a = collect();
    socket.listen({ doc: 'secret/d' }, a.observer);
    const s = await open();
    // The id ties the error to one subscription, so it goes to that listener and not to the
    // connection as a whole.
    s.answer({ type: 'error', id: 1, code: 'permission-denied', message: 'no' });
    expect(a.errors).toEqual(['permission-denied']);
    expect(socket.subscriptionCount).toBe(0);
    // With nothing left to resume, a dropped socket is not reopened.
    s.close();
    expect([timers.pending.length, sockets.length]).toEqual([0, 1]);
  });

  it('goes on signed out when the service refuses the token, and sends a fresh one', async () => {
    const { socket, sockets, token } = setup();
    socket.listen({ doc: 'c/d' }, collect().observer);
    // The open helper is not used, because it would answer authed where this test needs a refusal.
    const s = sockets[0]!;
    s.onopen?.({});
    await flush();
    token.next('t2');
    // With id null the error concerns the connection, so the listener is kept and not ended.
    s.answer({ type: 'error', id: null, code: 'unauthenticated', message: 'The access token has expired.' });
    await flush();
    // t2 was set before the refusal arrived, yet it goes out after the listen: the target is first
    // subscribed signed out, then the fresh token follows.
    expect(s.sent).toEqual([
      { type: 'auth', accessToken: 't1' },
      { type: 'listen', id: 1, target: { doc: 'c/d' } },
      { type: 'auth', accessToken: 't2' },
    ]);
  });
});
