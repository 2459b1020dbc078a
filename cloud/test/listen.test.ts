/*
 * Exercises live updates end to end: writes go in through commits, and what listeners receive
 * comes back over a socket. One service, with an administrator, and the two users a and b serve
 * all the tests, so each test opens sockets of its own and keeps to its own paths. A listener is
 * known by the numeric id the client picks: listen gives its first answer and nextFor the
 * following message for that id. Snapshots must therefore be read in the order the writes were
 * made, because an unread one would be taken for the answer to a later write.
 */
import type { ServerMessage, WireDocument } from '@tovrel/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type TestUser } from './harness.ts';

let svc: TestService;
let a: TestUser;
let b: TestUser;

beforeAll(async () => {
  svc = await TestService.start({ withAdmin: true });
  a = await svc.signUp();
  b = await svc.signUp();
});
afterAll(() => svc.stop());

/**
 * Narrows the message to a document snapshot. Throwing with the whole message means that an
 * unexpected error answer, such as permission-denied, shows up in the test output instead of an
 * undefined field.
 */
const docOf = (m: ServerMessage): WireDocument => {
  if (m.type !== 'doc') throw new Error(`expected a doc snapshot, got ${JSON.stringify(m)}`);
  return m.doc;
};
const idsOf = (m: ServerMessage): string[] => {
  if (m.type !== 'query') throw new Error(`expected a query snapshot, got ${JSON.stringify(m)}`);
  return m.docs.map((d) => d.id);
};

describe('document listeners', () => {
  it('get the current snapshot at once and one per change, in order', async () => {
    const path = `prod/prod/users/users/${a.uid}/counter`;
    const s = await svc.socket(a.token);
    // A document that does not exist still gives a snapshot, one whose data is undefined. The same
    // form reports the deletion at the end of this test.
    expect(docOf(await s.listen(1, { doc: path })).data).toBeUndefined();
    for (let v = 1; v <= 5; v++) await svc.commit([{ op: 'set', path, data: { v } }], a.token);
    // The five snapshots have queued up by now. Reading exactly 1 to 5 shows that none was merged
    // with another, dropped or repeated.
    for (let v = 1; v <= 5; v++) expect(docOf(await s.nextFor(1)).data).toEqual({ v });

    // A burst of concurrent commits: one snapshot each, in commit order, the last one what is stored.
    await Promise.all([6, 7, 8, 9, 10].map((v) => svc.commit([{ op: 'set', path, data: { v } }], a.token)));
    const times: number[] = [];
    let last: WireDocument | undefined;
    for (let i = 0; i < 5; i++) {
      last = docOf(await s.nextFor(1));
      // The time is a pair of seconds and nanoseconds, joined into one number for comparing: [2,
      // 5] becomes 2000000005.
      const [sec, ns] = (last.updateTime as { $ts: [number, number] }).$ts;
      times.push(sec * 1e9 + ns);
    }
    // A sorted copy equal to the original proves the arrival order, and the set size below rules
    // out two snapshots with the same time.
    expect([...times].sort((x, y) => x - y)).toEqual(times);
    expect(new Set(times).size).toBe(5);
    // Which of the concurrent commits lands last is not fixed, so the last snapshot is compared
    // with the stored document and not with the value 10.
    expect(last!.data).toEqual(await svc.dataOf(path, a.token));

    await svc.commit([{ op: 'delete', path }], a.token);
    expect(docOf(await s.nextFor(1)).data).toBeUndefined();
  });

  it('stop on unlisten', async () => {
    const path = `prod/prod/users/users/${a.uid}/quiet`;
    const s = await svc.socket(a.token);
    await s.listen(1, { doc: path });
    s.send({ type: 'unlisten', id: 1 });
    // Unlisten is sent without waiting for an answer, and the commit does not travel on this
    // socket. The pause lets the service handle the unlisten first; without it the change could
    // still reach the listener.
    await new Promise((r) => setTimeout(r, 50));
    await svc.commit([{ op: 'set', path, data: { v: 1 } }], a.token);
    await s.nothing();
  });

  it('end with permission-denied when the connection signs out', async () => {
    const path = `prod/prod/users/users/${a.uid}/private`;
    const s = await svc.socket(a.token);
    await s.listen(1, { doc: path });
    // Signing out is answered first for the connection, then for the listener that lost its
    // access. The commit below carries its own token, so it does not depend on the socket being
    // signed in.
    expect(await s.auth(null)).toEqual({ type: 'authed', uid: null });
    expect(await s.nextFor(1)).toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
    await svc.commit([{ op: 'set', path, data: { v: 1 } }], a.token);
    await s.nothing();
  });
});

describe('sockets open when their session ends', () => {
  const post = (path: string, body: unknown, token?: string) => svc.request('POST', `/v1/auth/${path}`, body, token);
  // Each row gives a way to end the session that the socket was opened with. The function gets the
  // user made for that case.
  it.each<[string, (user: TestUser) => Promise<unknown>]>([
    ['sign-out', (u) => post('signout', { refreshToken: u.session.refreshToken })],
    ['a password change in another session', async (u) => post('update-password', { password: 'new-secret' }, (await svc.signIn(u)).accessToken)],
    ['account deletion', (u) => post('delete-account', {}, u.token)],
    [
      'a replaced refresh token used again',
      async (u) => {
        // The first round replaces the token, and the next two present the replaced one again.
        for (let i = 0; i < 3; i++) await post('refresh', { refreshToken: u.session.refreshToken });
      },
    ],
  ])('drop their private listeners at once after %s', async (_name, end) => {
    // A new user for each case, since the case ends that user's session or account while a and b
    // are still needed by later tests.
    const user = await svc.signUp();
    const path = `prod/prod/users/users/${user.uid}/private`;
    const s = await svc.socket(user.token);
    expect(docOf(await s.listen(1, { doc: path })).data).toBeUndefined();
    // The second listener is the control: it must outlive the session, which shows that the socket
    // stays open and only listeners without access end.
    await s.listen(2, { doc: 'prod/prod/quran/quran' });
    await end(user);
    expect(await s.nextFor(1, 1000)).toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
    // What anyone may read goes on.
    const stamp = { $ts: [Math.floor(Date.now() / 1000), Math.floor(Math.random() * 1e9)] };
    // All four cases write this same document. The random nanoseconds make each stamp differ from
    // the one before, so a leftover snapshot cannot pass for the new one.
    expect((await svc.commit([{ op: 'set', path: 'prod/prod/quran/quran', data: { lastUpdated: stamp } }], svc.admin!.token)).status).toBe(200);
    expect(docOf(await s.nextFor(2)).data).toEqual({ lastUpdated: stamp });
  });
});

describe('query listeners', () => {
  it('follow documents entering, moving and leaving an ordered, limited result', async () => {
    const coll = `prod/prod/users/users/${a.uid}/notes/list`;
    const s = await svc.socket(a.token);
    const querySpec = {
      collection: coll,
      where: [{ field: 'kind', op: '==' as const, value: 'x' }],
      orderBy: [{ field: 'n', direction: 'desc' as const }],
      limit: 2,
    };
    expect(idsOf(await s.listen(7, { query: querySpec }))).toEqual([]);
    const set = (id: string, data: Record<string, unknown>) => svc.commit([{ op: 'set', path: `${coll}/${id}`, data: data as never }], a.token);

    await set('p', { kind: 'x', n: 1 });
    expect(idsOf(await s.nextFor(7))).toEqual(['p']);
    await set('q', { kind: 'x', n: 5 });
    expect(idsOf(await s.nextFor(7))).toEqual(['q', 'p']);
    await set('r', { kind: 'x', n: 3 });
    // r with 3 comes between q with 5 and p with 1, so the limit of two pushes p out although p
    // itself did not change.
    expect(idsOf(await s.nextFor(7))).toEqual(['q', 'r']);
    // Below the limit, or not passing the filter: the result stays, nothing is sent.
    await set('s', { kind: 'x', n: 0 });
    await set('t', { kind: 'y', n: 9 });
    // Only messages for listener 7 count here.
    await s.nothing((m) => 'id' in m && m.id === 7);
    await set('q', { kind: 'y', n: 5 });
    // q no longer passes the filter, so p returns from behind the limit: r has 3, p has 1, and s
    // with 0 is still cut off.
    expect(idsOf(await s.nextFor(7))).toEqual(['r', 'p']);
    await svc.commit([{ op: 'delete', path: `${coll}/r` }], a.token);
    // s was written without any message, yet it must appear now that r has left a place.
    expect(idsOf(await s.nextFor(7))).toEqual(['p', 's']);
  });

  it('stop showing a private room to a member the administrator removed', async () => {
    const admin = svc.admin!;
    const room = 'prod/prod/pen/rooms/rooms/private1';
    await svc.commit([{ op: 'set', path: room, data: { roomID: 'private1', isPrivate: true, users: [a.uid, b.uid], pending_request: [] } }], admin.token);
    const messages = `${room}/messages`;
    const sb = await svc.socket(b.token);
    const sa = await svc.socket(a.token);
    expect(idsOf(await sb.listen(1, { query: { collection: messages, where: [], orderBy: [] } }))).toEqual([]);
    expect(idsOf(await sa.listen(1, { query: { collection: messages, where: [], orderBy: [] } }))).toEqual([]);

    // The text serves as document id too, which is why the expected ids are the texts. A text used
    // twice would overwrite the earlier message.
    const say = (user: TestUser, text: string) =>
      svc.commit(
        [
          {
            op: 'set',
            path: `${messages}/${text}`,
            data: { message: text, userID: user.uid, reactions: [], timestamp: { $ts: [Math.floor(Date.now() / 1000), 0] } },
          },
        ],
        user.token,
      );
    await say(a, 'm1');
    expect(idsOf(await sb.nextFor(1))).toEqual(['m1']);
    expect(idsOf(await sa.nextFor(1))).toEqual(['m1']);
    // This changes the room and not its messages, so b's access to the query is lost through a
    // document the query does not list.
    await svc.commit([{ op: 'update', path: room, data: { users: [a.uid] } }], admin.token);
    await say(a, 'm2');
    expect(idsOf(await sa.nextFor(1))).toEqual(['m1', 'm2']);
    // The error has to be b's very next message. A snapshot with m2 before it would mean that b
    // saw something written after the removal.
    expect(await sb.nextFor(1)).toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
    await say(a, 'm3');
    await sb.nothing();
  });
});

describe('the listen socket', () => {
  // The last column is the id the error must carry, so that a client can match it to its request.
  // It is null where no id can be read from the message.
  it.each([
    ['not JSON', '{nope', null],
    ['unknown type', { type: 'subscribe', id: 1 }, 1],
    ['listen without a target', { type: 'listen', id: 2 }, 2],
    ['listen on a collection path as a document', { type: 'listen', id: 3, target: { doc: 'prod/prod/quran' } }, 3],
    [
      'a query with three orders',
      {
        type: 'listen',
        id: 4,
        target: {
          query: {
            collection: 'prod/prod/quran',
            where: [],
            orderBy: [
              { field: 'a', direction: 'asc' },
              { field: 'b', direction: 'asc' },
              { field: 'c', direction: 'asc' },
            ],
          },
        },
      },
      4,
    ],
  ] as const)('refuses %s', async (_name, message, id) => {
    const s = await svc.socket();
    // The cast is needed because these messages break the protocol types on purpose.
    s.send(message as never);
    expect(await s.next()).toMatchObject({ type: 'error', id, code: 'invalid-argument' });
  });

  it('refuses a bad access token and stays signed out', async () => {
    const s = await svc.socket();
    // The id is null because this error belongs to the connection and not to a listener. The
    // listen after it asks for a user's own path and is refused, so the failed sign-in granted
    // nothing.
    expect(await s.auth('not-a-token')).toMatchObject({ type: 'error', id: null, code: 'unauthenticated' });
    expect(await s.listen(1, { doc: `prod/prod/users/users/${a.uid}/x` })).toMatchObject({ code: 'permission-denied' });
  });
});

describe('many listeners of one collection', () => {
  it('share one decoded copy of it', async () => {
    const coll = `prod/prod/users/users/${a.uid}/shared/list`;
    const writes = Array.from({ length: 300 }, (_, n) => ({
      op: 'set' as const,
      path: `${coll}/d${n}`,
      data: { n, text: 'x'.repeat(1000), list: Array.from({ length: 20 }, (_, i) => ({ i })) },
    }));
    expect((await svc.commit(writes, a.token)).status).toBe(200);
    const s = await svc.socket(a.token);
    const heapBefore = process.memoryUsage().heapUsed;
    const querySpec = { collection: coll, where: [], orderBy: [{ field: 'n', direction: 'desc' as const }], limit: 1 };
    // The hundred requests go out without waiting for answers. With a limit of 1 each result holds
    // a single document, so memory use depends on how the 300 documents behind it are kept.
    for (let id = 1; id <= 100; id++) s.send({ type: 'listen', id, target: { query: querySpec } });
    for (let id = 1; id <= 100; id++) expect(idsOf(await s.nextFor(id))).toEqual(['d299']);
    // Heap in use also counts garbage not collected yet. The bound below is therefore loose: far
    // above one copy, yet well under a hundred.
    const grown = process.memoryUsage().heapUsed - heapBefore;
    // One copy of the collection is about 1 MB decoded; a copy per listener would be 100 times that.
    expect(grown).toBeLessThan(40 * 1024 * 1024);
  });
});
