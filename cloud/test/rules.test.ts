/*
 * Checks who may read, write, query and listen to each kind of document. A table names, for each
 * path, the callers allowed to do so, and each row is run for four callers over both HTTP and the
 * socket. A second group then tries single community writes, such as joining a room or changing a
 * profile, and a mixed batch. All tests share one service and its seeded documents, and the second
 * group changes room membership, so the table has to run first.
 */
import type { ListenTarget, Write } from '@tovrel/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type TestUser } from './harness.ts';

/**
 * The caller out has no session at all, A is a member of the seeded rooms, B is signed in but
 * belongs to none of them, and admin is the administrator.
 */
type Who = 'out' | 'A' | 'B' | 'admin';
/**
 * Besides driving the cases, this list stands in the table for access open to everyone, even
 * without a session.
 */
const WHO: Who[] = ['out', 'A', 'B', 'admin'];

let svc: TestService;
let users: Record<Exclude<Who, 'out'>, TestUser>;
let dm: string;

const R = 'prod/prod';
/**
 * The caller without a session still needs some userID to put in a message, so that its write has
 * the same shape as the others.
 */
const uid = (w: Who) => (w === 'out' ? 'nobody' : users[w].uid);
/** A's public profile with its own address, with `fields` changed. */
const profile = (fields: Record<string, string | null>): Write => ({
  op: 'set',
  path: `${R}/user_profiles/${uid('A')}`,
  data: { uid: uid('A'), displayName: 'Ann', email: users.A.email, photoUrl: null, ...fields },
});
/**
 * A null token sends the request without a session.
 */
const token = (w: Who) => (w === 'out' ? null : users[w].token);

beforeAll(async () => {
  svc = await TestService.start({ withAdmin: true });
  users = { A: await svc.signUp(), B: await svc.signUp(), admin: svc.admin! };
  const A = users.A.uid;
  // The direct-message room joins A and the administrator, which leaves B as the signed-in
  // outsider.
  dm = [A, users.admin.uid].sort().join('');
  const ok = async (writes: Write[], t: string) => expect((await svc.commit(writes, t)).status).toBe(200);
  // The administrator creates the rooms first, because A's message in the next batch goes into
  // private1. Both rooms list only A as a member, so B tests the difference between public and
  // private.
  await ok(
    [
      { op: 'set', path: `${R}/quran/quran`, data: { lastUpdated: { $ts: [1, 0] } } },
      { op: 'set', path: `${R}/pen/rooms/rooms/public1`, data: { roomID: 'public1', isPrivate: false, users: [A], pending_request: [] } },
      { op: 'set', path: `${R}/pen/rooms/rooms/private1`, data: { roomID: 'private1', isPrivate: true, users: [A], pending_request: [] } },
      { op: 'set', path: `${R}/pen/rooms/rooms/public1/teachers/studyNo/0/${A}`, data: { uid: A } },
      { op: 'set', path: `${R}/pen/rooms/rooms/private1/study_schedule/studyNo/0/${A}`, data: { uid: A, scheduleDate: { $ts: [1, 0] } } },
    ],
    users.admin.token,
  );
  // A writes these with A's own session, so the setup itself already depends on the rules for own
  // documents, room messages and direct-message rooms.
  await ok(
    [
      { op: 'set', path: `${R}/user_profiles/${A}`, data: { uid: A, displayName: 'Ann', email: users.A.email, photoUrl: null } },
      { op: 'set', path: `${R}/users/users/${A}/fcmToken`, data: { id: 't' } },
      { op: 'set', path: `${R}/media-history/books/${A}/1`, data: { 'book-id': 1, 'book-type': 'quran', 'page-no': 3 } },
      {
        op: 'set',
        path: `${R}/pen/rooms/rooms/private1/messages/m1`,
        data: { message: 'hi', userID: A, reactions: [], timestamp: { $ts: [Math.floor(Date.now() / 1000), 0] } },
      },
      {
        op: 'set',
        path: `${R}/pen/direct-messages/direct-messages/${dm}`,
        data: { roomID: dm, users: [A, users.admin.uid].sort(), isDirectMessageRoom: true },
      },
    ],
    users.A.token,
  );
  // This entry points to the direct-message room, which the commit before it has stored.
  await ok([{ op: 'set', path: `${R}/pen/user-direct-message-groups/user-direct-message-groups/${A}/rooms/${dm}`, data: { roomID: dm } }], users.A.token);
});
afterAll(() => svc.stop());

/**
 * One kind of document with its expected access. The read list applies to fetching and listening
 * to doc, and the query list to querying and listening to collection. The paths are functions
 * because the table is built on load, before the users exist, and write takes the caller since a
 * message must bear its writer's own uid.
 */
interface Row {
  name: string;
  doc: () => string;
  collection: () => string;
  write: (w: Who) => Write;
  read: Who[];
  writers: Who[];
  query: Who[];
}

/**
 * Takes the room first and the caller later, so a row can fix the room and leave the caller to
 * each case. Direct messages get the two call fields, as their rooms store them.
 */
const message =
  (room: string) =>
  (w: Who): Write => ({
    op: 'add',
    collection: `${R}/pen/${room}/messages`,
    data: {
      message: 'x',
      userID: uid(w),
      reactions: [],
      timestamp: { $ts: [Math.floor(Date.now() / 1000), 0] },
      ...(room.startsWith('direct-messages') ? { isCall: false, callType: 0 } : {}),
    },
  });

/**
 * An empty list means that even the administrator is refused.
 */
const ROWS: Row[] = [
  {
    name: 'scripture',
    doc: () => `${R}/quran/quran`,
    collection: () => `${R}/quran`,
    write: () => ({ op: 'set', path: `${R}/quran/quran`, data: { lastUpdated: { $ts: [2, 0] } } }),
    read: WHO,
    writers: ['admin'],
    query: WHO,
  },
  {
    name: 'a media catalogue',
    // The setup here stores no such video and nobody may write one, so an allowed read is one that
    // answers 200 whether or not the document is there.
    doc: () => `${R}/videos/v1`,
    collection: () => `${R}/videos`,
    write: () => ({ op: 'set', path: `${R}/videos/v1`, data: { videoNo: 1, duration: 60, title: 'w', thumbnailURL: '/w.jpg', videoURL: '/w.webm' } }),
    read: WHO,
    writers: [],
    query: WHO,
  },
  {
    name: "A's public profile",
    doc: () => `${R}/user_profiles/${uid('A')}`,
    collection: () => `${R}/user_profiles`,
    // The values repeat the seeded ones, including A's own address, so only the identity of the
    // caller decides the outcome.
    write: () => ({ op: 'set', path: `${R}/user_profiles/${uid('A')}`, data: { uid: uid('A'), displayName: 'Ann', email: users.A.email, photoUrl: null } }),
    read: ['A', 'B', 'admin'],
    writers: ['A'],
    query: ['A', 'B', 'admin'],
  },
  {
    name: "A's push token",
    // The token is a document directly under a collection named by the uid, so listing that
    // collection is as private as reading the token.
    doc: () => `${R}/users/users/${uid('A')}/fcmToken`,
    collection: () => `${R}/users/users/${uid('A')}`,
    write: () => ({ op: 'set', path: `${R}/users/users/${uid('A')}/fcmToken`, data: { id: 'u' } }),
    read: ['A'],
    writers: ['A'],
    query: ['A'],
  },
  {
    name: "A's book history",
    doc: () => `${R}/media-history/books/${uid('A')}/1`,
    collection: () => `${R}/media-history/books/${uid('A')}`,
    write: () => ({ op: 'set', path: `${R}/media-history/books/${uid('A')}/1`, data: { 'book-id': 1, 'book-type': 'quran', 'page-no': 4 } }),
    read: ['A'],
    writers: ['A'],
    query: ['A'],
  },
  {
    name: 'a room',
    doc: () => `${R}/pen/rooms/rooms/public1`,
    collection: () => `${R}/pen/rooms/rooms`,
    // This changes a field other than the member lists. B is refused here, though the later cases
    // let B join the same room.
    write: () => ({ op: 'update', path: `${R}/pen/rooms/rooms/public1`, data: { description: 'd' } }),
    read: ['A', 'B', 'admin'],
    writers: ['admin'],
    query: ['A', 'B', 'admin'],
  },
  {
    name: 'a public room message',
    // No message has this id. An allowed reader gets 200 for the absent document and a refused one
    // 403, so the rule is decided without the document.
    doc: () => `${R}/pen/rooms/rooms/public1/messages/none`,
    collection: () => `${R}/pen/rooms/rooms/public1/messages`,
    write: message('rooms/rooms/public1'),
    read: ['A', 'B', 'admin'],
    writers: ['A', 'B', 'admin'],
    query: ['A', 'B', 'admin'],
  },
  {
    name: 'a private room message',
    // The administrator is not in this room's user list, yet may read and write here; B is refused
    // both.
    doc: () => `${R}/pen/rooms/rooms/private1/messages/m1`,
    collection: () => `${R}/pen/rooms/rooms/private1/messages`,
    write: message('rooms/rooms/private1'),
    read: ['A', 'admin'],
    writers: ['A', 'admin'],
    query: ['A', 'admin'],
  },
  {
    name: 'a teacher of a study slot',
    doc: () => `${R}/pen/rooms/rooms/public1/teachers/studyNo/0/${uid('A')}`,
    collection: () => `${R}/pen/rooms/rooms/public1/teachers/studyNo/0`,
    // The write targets B's entry, so it leaves A's seeded one alone. B is refused even for an
    // entry bearing B's own uid.
    write: () => ({ op: 'set', path: `${R}/pen/rooms/rooms/public1/teachers/studyNo/0/${uid('B')}`, data: { uid: uid('B') } }),
    read: ['A', 'B', 'admin'],
    writers: ['admin'],
    query: ['A', 'B', 'admin'],
  },
  {
    name: "a private room's study schedule",
    // The schedule follows the room's privacy: in public1 B may read the study slots, while here B
    // may not.
    doc: () => `${R}/pen/rooms/rooms/private1/study_schedule/studyNo/0/${uid('A')}`,
    collection: () => `${R}/pen/rooms/rooms/private1/study_schedule/studyNo/0`,
    write: () => ({
      op: 'set',
      path: `${R}/pen/rooms/rooms/private1/study_schedule/studyNo/0/${uid('B')}`,
      data: { uid: uid('B'), scheduleDate: { $ts: [1, 0] } },
    }),
    read: ['A', 'admin'],
    writers: ['admin'],
    query: ['A', 'admin'],
  },
  {
    name: "a private room's teachers",
    // The setup seeds teachers only in public1, so the allowed callers read an absent document
    // here.
    doc: () => `${R}/pen/rooms/rooms/private1/teachers/studyNo/0/${uid('A')}`,
    collection: () => `${R}/pen/rooms/rooms/private1/teachers/studyNo/0`,
    write: () => ({ op: 'set', path: `${R}/pen/rooms/rooms/private1/teachers/studyNo/0/${uid('B')}`, data: { uid: uid('B') } }),
    read: ['A', 'admin'],
    writers: ['admin'],
    query: ['A', 'admin'],
  },
  {
    name: 'a direct-message room',
    // A member may read the room by its path, but listing the whole collection without a filter is
    // refused to everyone, because it would span the rooms of other pairs.
    doc: () => `${R}/pen/direct-messages/direct-messages/${dm}`,
    collection: () => `${R}/pen/direct-messages/direct-messages`,
    write: () => ({
      op: 'set',
      path: `${R}/pen/direct-messages/direct-messages/${dm}`,
      data: { roomID: dm, users: [uid('A'), uid('admin')].sort(), isDirectMessageRoom: true },
    }),
    read: ['A', 'admin'],
    writers: ['A', 'admin'],
    query: [],
  },
  {
    name: 'a direct message',
    doc: () => `${R}/pen/direct-messages/direct-messages/${dm}/messages/none`,
    collection: () => `${R}/pen/direct-messages/direct-messages/${dm}/messages`,
    // The extra function delays reading dm until the case runs. Passing the result of message
    // directly would build the path on load, while dm is still undefined.
    write: (w) => message(`direct-messages/direct-messages/${dm}`)(w),
    read: ['A', 'admin'],
    writers: ['A', 'admin'],
    query: ['A', 'admin'],
  },
  {
    name: "A's recent conversation",
    doc: () => `${R}/pen/user-direct-message-groups/user-direct-message-groups/${uid('A')}/rooms/${dm}`,
    collection: () => `${R}/pen/user-direct-message-groups/user-direct-message-groups/${uid('A')}/rooms`,
    // The administrator may write this entry but not read it. As the administrator is also the
    // other member of the conversation, this row does not show which of the two gives the right.
    write: () => ({
      op: 'set',
      path: `${R}/pen/user-direct-message-groups/user-direct-message-groups/${uid('A')}/rooms/${dm}`,
      data: { roomID: dm, lastMessageString: 'x' },
    }),
    read: ['A'],
    writers: ['A', 'admin'],
    query: ['A'],
  },
  {
    name: 'a path no rule names',
    // Where no rule matches, access is denied, and the administrator is no exception.
    doc: () => `${R}/secrets/s1`,
    collection: () => `${R}/secrets`,
    write: () => ({ op: 'set', path: `${R}/secrets/s1`, data: { v: 1 } }),
    read: [],
    writers: [],
    query: [],
  },
  {
    name: 'a path outside the root',
    // The path has a valid document shape of two segments but lies outside the common root that
    // the other rows share.
    doc: () => 'other/root',
    collection: () => 'other',
    write: () => ({ op: 'set', path: 'other/root', data: { v: 1 } }),
    read: [],
    writers: [],
    query: [],
  },
];

/**
 * Sixteen rows times four callers give 64 cases, and each of them checks five kinds of access. The
 * name and the caller come first because they fill the test title.
 */
const CASES = ROWS.flatMap((row) => WHO.map((who) => [row.name, who, row] as const));

/**
 * Opens a socket for one listen and turns its first answer into the same words as the HTTP checks.
 * An error must carry the code permission-denied; another code fails the test rather than passing
 * as a refusal.
 */
async function listenAnswer(who: Who, target: ListenTarget): Promise<'allowed' | 'permission-denied'> {
  const s = await svc.socket(token(who));
  const m = await s.listen(1, target);
  s.close();
  if (m.type === 'error') {
    expect(m.code).toBe('permission-denied');
    return 'permission-denied';
  }
  return 'allowed';
}

const expected = (list: Who[], who: Who) => (list.includes(who) ? 'allowed' : 'permission-denied');
/**
 * Only 200 and 403 are turned into words. A 404 becomes the text status 404, which matches neither
 * expectation, so an unrelated failure is not mistaken for a refusal.
 */
const outcome = (status: number) => (status === 200 ? 'allowed' : status === 403 ? 'permission-denied' : `status ${status}`);

describe('access rules', () => {
  it.each(CASES)('%s, %s', async (_name, who, row) => {
    const t = token(who);
    // All five results are gathered before one comparison, so a failure shows the caller's whole
    // access to the row. The awaits run in this order, which means the query and both listens see
    // the state after the write.
    const got = {
      read: outcome((await svc.getDoc(row.doc(), t)).status),
      write: outcome((await svc.commit([row.write(who)], t)).status),
      query: outcome((await svc.query({ collection: row.collection() }, t)).status),
      listenDoc: await listenAnswer(who, { doc: row.doc() }),
      listenQuery: await listenAnswer(who, { query: { collection: row.collection(), where: [], orderBy: [] } }),
    };
    // The listens are held to the same lists as the read and the query, so the socket cannot grant
    // more or less than HTTP.
    expect(got).toEqual({
      read: expected(row.read, who),
      write: expected(row.writers, who),
      query: expected(row.query, who),
      listenDoc: expected(row.read, who),
      listenQuery: expected(row.query, who),
    });
  });
});

describe('community writes', () => {
  const room = (id: string) => `${R}/pen/rooms/rooms/${id}`;
  // Adds one value to an array field without sending the rest of the list, so the rules have to
  // judge the change by the resulting difference.
  const union = (field: string, value: string) => ({ [field]: { $op: 'arrayUnion' as const, values: [value] } });
  const remove = (field: string, value: string) => ({ [field]: { $op: 'arrayRemove' as const, values: [value] } });

  // The rows run in order on the same rooms and build on each other. B is in public1 after the
  // first row, B's request waits in private1 until the administrator approves it, and A has left
  // private1 before trying to edit m1. Reordering them changes what a later row tests. The pairs
  // mark the borders: joining alone passes with 200, while joining and renaming in one update gets
  // 403.
  it.each([
    ['B joins a public room', 'B', () => ({ op: 'update', path: room('public1'), data: union('users', uid('B')) }), 200],
    ['B asks to join a private room', 'B', () => ({ op: 'update', path: room('private1'), data: union('pending_request', uid('B')) }), 200],
    ['B joins a private room directly', 'B', () => ({ op: 'update', path: room('private1'), data: union('users', uid('B')) }), 403],
    ['B adds A to a request list', 'B', () => ({ op: 'update', path: room('private1'), data: union('pending_request', uid('A')) }), 403],
    ['B removes A from a room', 'B', () => ({ op: 'update', path: room('public1'), data: remove('users', uid('A')) }), 403],
    ['A leaves a private room', 'A', () => ({ op: 'update', path: room('private1'), data: remove('users', uid('A')) }), 200],
    ['B renames a room while joining', 'B', () => ({ op: 'update', path: room('public1'), data: { ...union('users', uid('B')), roomName: 'mine' } }), 403],
    [
      'the administrator approves a request',
      'admin',
      () => ({ op: 'update', path: room('private1'), data: { ...union('users', uid('B')), ...remove('pending_request', uid('B')) } }),
      200,
    ],
    [
      'B writes a message in the name of A',
      'B',
      () => ({ op: 'add', collection: `${room('public1')}/messages`, data: { message: 'x', userID: uid('A') } }),
      403,
    ],
    ['A edits a message', 'A', () => ({ op: 'update', path: `${room('private1')}/messages/m1`, data: { message: 'edited' } }), 403],
    [
      'A writes a profile with another uid',
      'A',
      () => ({ op: 'set', path: `${R}/user_profiles/${uid('A')}`, data: { uid: uid('B'), displayName: 'x', email: null, photoUrl: null } }),
      403,
    ],
    [
      'A writes a profile with an extra field',
      'A',
      () => ({ op: 'set', path: `${R}/user_profiles/${uid('A')}`, data: { uid: uid('A'), displayName: 'x', email: null, photoUrl: null, admin: true } }),
      403,
    ],
    ['A publishes another address', 'A', () => profile({ email: 'site.admin@example.org' }), 403],
    ['A publishes no address though the account has one', 'A', () => profile({ email: null }), 403],
    ['A shows a picture from another site', 'A', () => profile({ photoUrl: 'https://tracker.example.com/pixel.gif' }), 403],
    ["A shows B's uploaded picture", 'A', () => profile({ photoUrl: `/v1/files/user/${uid('B')}/p.jpg?token=t` }), 403],
    ["A reaches B's picture through a dot segment", 'A', () => profile({ photoUrl: `/v1/files/user/${uid('A')}/../${uid('B')}/p.jpg?token=t` }), 403],
    ['A shows an own uploaded picture', 'A', () => profile({ photoUrl: `/v1/files/user/${uid('A')}/p.jpg?token=t` }), 200],
    ['A shows the placeholder picture', 'A', () => profile({ photoUrl: '/assets/images/placeholder_profile.png' }), 200],
    [
      'B makes a direct-message room whose id is not its members',
      'B',
      () => ({ op: 'set', path: `${R}/pen/direct-messages/direct-messages/room9`, data: { users: [uid('A'), uid('B')] } }),
      403,
    ],
    [
      'B rewrites a direct-message room of others',
      'B',
      () => ({ op: 'set', path: `${R}/pen/direct-messages/direct-messages/${dm}`, data: { users: [uid('A'), uid('admin')].sort(), roomName: 'x' } }),
      403,
    ],
  ] as const)('%s', async (_name, who, write, status) => {
    // Each write goes alone in its commit, so the status belongs to that write.
    expect((await svc.commit([write() as Write], token(who))).status).toBe(status);
  });

  // The first write would be allowed by itself, since it is B's own push token; the second is
  // reserved for the administrator.
  it('refuses a whole batch when one write is refused', async () => {
    const path = `${R}/users/users/${uid('B')}/fcmToken`;
    const a = await svc.commit(
      [
        { op: 'set', path, data: { id: 'b' } },
        { op: 'set', path: `${R}/quran/quran`, data: {} },
      ],
      token('B'),
    );
    expect(a.status).toBe(403);
    expect(a.body).toEqual({ error: { code: 'permission-denied', message: 'Missing or insufficient permissions.' } });
    // No earlier test stores a push token for B, so undefined proves that the permitted write was
    // dropped with the refused one.
    expect(await svc.dataOf(path, token('B'))).toBeUndefined();
  });
});
