/*
 * Runs two services on one PostgreSQL database and checks that they act as one: a write, sign-out,
 * request count or upload made through one must take effect on the other. Each service has its own
 * data folder, so the database is what they share. Most tests act through one instance and look
 * through the other. Where the effect travels between them, the tests wait for a message or poll
 * instead of checking at once.
 */
import type { ServerMessage, WireDocument } from '@tovrel/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDatabase, dropTestDatabase, TEST_POSTGRES_URL, TestService, type TestUser } from './harness.ts';

const ROOM = 'prod/prod/pen/rooms/rooms/open';
const MESSAGES = `${ROOM}/messages`;
const now = () => ({ $ts: [Math.floor(Date.now() / 1000), 0] });
/**
 * Any other message is returned whole, so a failed comparison shows, for example, the error that
 * came instead of the documents.
 */
const idsOf = (m: ServerMessage) => (m.type === 'query' ? m.docs.map((d: WireDocument) => d.id) : m);

// Without PostgreSQL each service would use a SQLite file in its own data folder, and the two
// would share nothing.
describe.skipIf(TEST_POSTGRES_URL === '')('two instances on one PostgreSQL database', () => {
  let url: string;
  let a: TestService;
  let b: TestService;
  let alice: TestUser;
  let bob: TestUser;

  beforeAll(async () => {
    url = await createTestDatabase();
    // Because `DATABASE_URL` is given, the harness makes no database for either service and drops
    // none on stop; this suite does both. The common token secret goes with using a token from one
    // instance on the other.
    const env = { DATABASE_URL: url, TOKEN_SECRET: 'one secret for every instance of this test run', CRASH_REPORTS_PER_MINUTE: '3' };
    a = await TestService.start({ withAdmin: true, env });
    b = await TestService.start({ env });
    // Sent through `a`, the instance that was restarted with the administrator's id in its
    // settings.
    await a.commit([{ op: 'set', path: ROOM, data: { roomID: 'open', isPrivate: false, users: [], pending_request: [] } }], a.admin!.token);
    alice = await a.signUp();
    bob = await b.signUp();
  });
  afterAll(async () => {
    await a.stop();
    await b.stop();
    // Dropped last, once both services have stopped using it.
    await dropTestDatabase(url);
  });

  it('show a chat message sent through one instance live to a user connected to the other', async () => {
    const s = await b.socket(bob.token);
    // Waiting for the empty first result ensures that the next message for this listener comes
    // from the write below.
    expect(idsOf(await s.listen(1, { query: { collection: MESSAGES, where: [], orderBy: [{ field: 'timestamp', direction: 'asc' }] } }))).toEqual([]);
    const sent = await a.commit(
      [{ op: 'set', path: `${MESSAGES}/hello`, data: { message: 'Peace be with you', userID: alice.uid, reactions: [], timestamp: now() } }],
      alice.token,
    );
    expect(sent.status).toBe(200);
    const m = await s.nextFor(1);
    expect(m.type === 'query' && m.docs.map((d) => d.data?.message)).toEqual(['Peace be with you']);
  });

  it('deliver the writes of both instances to the listeners of both, in commit order, each once', async () => {
    const path = `prod/prod/users/users/${alice.uid}/notes/list/order`;
    const listeners = [await a.socket(alice.token), await b.socket(alice.token)];
    // The first snapshot is taken off the queue here, so `seen` collects only what the writes
    // cause.
    for (const s of listeners) await s.listen(2, { doc: path });
    const seen: number[][] = [[], []];
    const writes = 30;
    for (let n = 1; n <= writes; n++) {
      // Odd numbers go through `b` and even ones through `a`. Each commit is awaited before the
      // next, so the commit order is 1 to 30.
      const via = n % 2 === 0 ? a : b;
      expect((await via.commit([{ op: 'set', path, data: { n } }], alice.token)).status).toBe(200);
    }
    for (const [i, s] of listeners.entries()) {
      // Reads until the last number arrives. If it never does, `nextFor` times out and fails the
      // test instead of hanging.
      while (seen[i]!.at(-1) !== writes) {
        const m = await s.nextFor(2);
        if (m.type === 'doc' && typeof m.doc.data?.n === 'number') seen[i]!.push(m.doc.data.n);
      }
    }
    const all = Array.from({ length: writes }, (_, k) => k + 1);
    // Exact equality catches a lost, repeated or swapped write alike: 1, 3, 2 would fail just as
    // 1, 1, 2 would.
    expect(seen).toEqual([all, all]);
  });

  it('refuse on one instance an access token whose session ended on the other', async () => {
    const session = await a.signIn(alice);
    // Shows that `b` accepts the token at first, so the later 401 must come from the sign-out.
    expect((await b.request('GET', '/v1/auth/me', undefined, session.accessToken)).status).toBe(200);
    expect((await a.request('POST', '/v1/auth/signout', { refreshToken: session.refreshToken })).status).toBe(200);
    // `b` may learn of the sign-out a moment later, so it gets up to one second to start refusing.
    await expect.poll(async () => (await b.request('GET', '/v1/auth/me', undefined, session.accessToken)).status, { timeout: 1000 }).toBe(401);
  });

  it('count one client against one request limit, whichever instance it reaches', async () => {
    const statuses: number[] = [];
    // The instances take turns, three requests each. Separate counts would let all six through,
    // while a shared count of 3 is used up by `a`, `b`, `a`.
    for (let i = 0; i < 6; i++) statuses.push((await (i % 2 === 0 ? a : b).request('POST', '/crash', { message: `report ${i}` })).status);
    expect(statuses).toEqual([200, 200, 200, 429, 429, 429]);
  });

  it('serve a file uploaded through one instance from the other', async () => {
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4f90000000049454e44ae426082',
      'hex',
    );
    // Uses `fetch` because the harness's `request` would turn the bytes into JSON.
    const up = await fetch(`${a.url}/v1/files/user/${alice.uid}/dot.png`, {
      method: 'PUT',
      body: new Uint8Array(png),
      headers: { 'content-type': 'image/png', authorization: `Bearer ${alice.token}` },
    });
    expect(up.status).toBe(200);
    const { downloadURL } = (await up.json()) as { downloadURL: string };
    // `downloadURL` is a path without a host, so it can be put after the other instance's address.
    // The download sends no authorization header.
    const down = await fetch(`${b.url}${downloadURL}`);
    expect([down.status, Buffer.from(await down.arrayBuffer()).equals(png)]).toEqual([200, true]);
  });
});
