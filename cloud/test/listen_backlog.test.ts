/*
 * Checks what a listen connection does when its client reads too slowly. The connection, hub and
 * document service are real and run on an in-memory SQLite database, while the socket is a fake
 * whose queue length the test sets. A write through the engine reaches the hub, then the
 * connection, and ends up in the socket's list of sent messages. Time is faked as well, so the 30
 * seconds of the stall limit pass at once.
 */
import { LISTEN_BEHIND_CLOSE_CODE, encodeData, type ServerMessage } from '@tovrel/protocol';
import Database from 'better-sqlite3';
import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Callers } from '../src/auth/session_caller.ts';
import { SessionEnds } from '../src/auth/session_ends.ts';
import { DEFAULT_COMMUNITY_SETTINGS } from '../src/community/community_settings.ts';
import { DocumentService } from '../src/documents/document_service.ts';
import { ListenConnection } from '../src/listen/listen_connection.ts';
import { ListenerHub } from '../src/listen/listener_hub.ts';
import { DEFAULT_LISTEN_SETTINGS } from '../src/listen/listen_settings.ts';
import { AccessRules } from '../src/rules/access_rules.ts';
import { appRules } from '../src/rules/rules.ts';
import { SqliteEngine } from '../src/store/sqlite_engine.ts';

const STAMP = 'prod/prod/quran/quran';
const quiet = { info: () => undefined, warn: () => undefined, error: () => undefined };

/** A socket whose queue the test sets, as a client that stops reading leaves it. */
class SlowSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  bufferedAmount = 0;
  readonly sent: ServerMessage[] = [];
  closedWith: number | null = null;

  send(text: string): void {
    this.sent.push(JSON.parse(text) as ServerMessage);
  }

  close(code: number): void {
    this.closedWith = code;
    // 3 is the closed state of a WebSocket. No close event is emitted, so the connection under
    // test learns of the closing only from its own call and this state.
    this.readyState = 3;
  }

  receive(message: object): void {
    this.emit('message', Buffer.from(JSON.stringify(message)));
  }
}

let engine: SqliteEngine;
let hub: ListenerHub;
let socket: SlowSocket;
/**
 * Writes directly to the engine, past the access rules, so no user or token is needed.
 */
const stamp = (seconds: number) => engine.transaction(async (tx) => tx.put(STAMP, encodeData({ seconds }, false)));
/**
 * The seconds of each document snapshot sent so far. Undefined stands for a snapshot of the
 * missing document; the second type check is there for the compiler, so null does not occur.
 */
const docs = () => socket.sent.filter((m) => m.type === 'doc').map((m) => (m.type === 'doc' ? m.doc.data?.seconds : null));

beforeEach(async () => {
  // The clock has to be replaced before the connection exists, or timers it starts would run on
  // real time.
  vi.useFakeTimers();
  engine = new SqliteEngine(new Database(':memory:'), quiet);
  hub = new ListenerHub(engine);
  socket = new SlowSocket();
  const documents = new DocumentService(engine, new AccessRules(appRules(DEFAULT_COMMUNITY_SETTINGS, { matchesAccount: async () => false })));
  new ListenConnection(
    socket as unknown as WebSocket,
    documents,
    {} as Callers,
    hub,
    new SessionEnds(),
    { ...DEFAULT_LISTEN_SETTINGS, backlogBytes: 1000, stalledSeconds: 30 },
    quiet,
  );
  socket.receive({ type: 'listen', id: 1, target: { doc: STAMP } });
  // Waits for the first snapshot, so each test begins with exactly one entry, undefined.
  await vi.waitFor(() => expect(docs()).toEqual([undefined]));
});

afterEach(() => {
  hub.close();
  vi.useRealTimers();
});

describe('a listener of a socket that falls behind', () => {
  it('holds its changes while the queue is long and then sends only the latest state', async () => {
    // 5000 is above the 1000 bytes allowed as backlog, so the connection counts as behind.
    socket.bufferedAmount = 5000;
    for (const seconds of [1, 2, 3]) await stamp(seconds);
    await vi.advanceTimersByTimeAsync(1000);
    expect(docs()).toEqual([undefined]);
    socket.bufferedAmount = 0;
    await vi.advanceTimersByTimeAsync(100);
    // States 1 and 2 were overtaken while the queue was long, so only 3 goes out.
    expect(docs()).toEqual([undefined, 3]);
    await stamp(4);
    // Moving the clock by zero still lets due timers and pending promises run, which is enough for
    // a socket that keeps up.
    await vi.advanceTimersByTimeAsync(0);
    expect(docs()).toEqual([undefined, 3, 4]);
  });

  it('is closed with its own code once the queue stays long too long', async () => {
    socket.bufferedAmount = 5000;
    await stamp(1);
    // 29 seconds are just under the limit of 30, and the 2 added below go past it.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(socket.closedWith).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(socket.closedWith).toBe(LISTEN_BEHIND_CLOSE_CODE);
    // Its listeners are gone: later commits cost nothing for it.
    await stamp(2);
    // The queue is emptied so that only the removal of the listener can explain why nothing is
    // sent.
    socket.bufferedAmount = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(docs()).toEqual([undefined]);
  });
});
