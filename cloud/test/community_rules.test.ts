import type { Write } from '@tovrel/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type TestUser } from './harness.ts';

type Who = 'out' | 'outsider' | 'member' | 'admin';
const WHO: Who[] = ['out', 'outsider', 'member', 'admin'];
const R = 'prod/prod';
const ROOMS = `${R}/pen/rooms/rooms`;
const DMS = `${R}/pen/direct-messages/direct-messages`;
const RECENT = `${R}/pen/user-direct-message-groups/user-direct-message-groups`;
const HOUR = 3600;

let svc: TestService;
let users: Record<Exclude<Who, 'out'>, TestUser> & { other: TestUser };
let dm: string;

const uid = (w: Who | 'other') => (w === 'out' ? 'nobody' : users[w].uid);
const token = (w: Who | 'other') => (w === 'out' ? null : users[w].token);
const ts = (offsetSeconds = 0) => ({ $ts: [Math.floor(Date.now() / 1000) + offsetSeconds, 0] });
const union = (field: string, value: string) => ({ [field]: { $op: 'arrayUnion' as const, values: [value] } });
const remove = (field: string, value: string) => ({ [field]: { $op: 'arrayRemove' as const, values: [value] } });
const message = (
  collection: string,
  w: Who,
  offset = 0,
  extra: Record<string, unknown> = collection.startsWith(DMS) ? { isCall: false, callType: 0 } : {},
): Write => ({
  op: 'add',
  collection,
  data: { message: 'x', userID: uid(w), reactions: [], timestamp: ts(offset), ...extra } as never,
});
const slot = { day: 5, time: '07:30 pm', timeZone: 'America/New_York' };

async function ok(writes: Write[], t: string): Promise<void> {
  expect((await svc.commit(writes, t)).status).toBe(200);
}

beforeAll(async () => {
  svc = await TestService.start({ withAdmin: true });
  users = { outsider: await svc.signUp(), member: await svc.signUp(), other: await svc.signUp(), admin: svc.admin! };
  const M = uid('member');
  dm = [M, uid('other')].sort().join('');
  await ok(
    [
      { op: 'set', path: `${ROOMS}/open`, data: { roomID: 'open', isPrivate: false, users: [M, uid('other')], pending_request: [] } },
      { op: 'set', path: `${ROOMS}/closed`, data: { roomID: 'closed', isPrivate: true, users: [M], pending_request: [], studyTime: [slot] } },
      { op: 'set', path: `${ROOMS}/bare`, data: { roomID: 'bare', isPrivate: false, users: [], pending_request: [] } },
      { op: 'set', path: `${ROOMS}/nolists`, data: { roomID: 'nolists', isPrivate: false } },
      { op: 'set', path: `${ROOMS}/closed/teachers/studyNo/0/${M}`, data: { uid: M } },
    ],
    users.admin.token,
  );
  await ok([{ op: 'set', path: `${DMS}/${dm}`, data: { roomID: dm, users: [M, uid('other')].sort(), isDirectMessageRoom: true } }], users.member.token);
  await ok([{ op: 'set', path: `${RECENT}/${M}/rooms/${dm}`, data: { roomID: dm, lastMessageString: 'x' } }], users.member.token);
});
afterAll(() => svc.stop());

interface Row {
  name: string;
  run: (w: Who) => Promise<number>;
  allowed: Who[];
}

const write = (w: Write | ((who: Who) => Write)) => async (who: Who) => (await svc.commit([typeof w === 'function' ? w(who) : w], token(who))).status;
const read = (path: () => string) => async (who: Who) => (await svc.getDoc(path(), token(who))).status;
const query = (collection: () => string) => async (who: Who) => (await svc.query({ collection: collection() }, token(who))).status;

const ROWS: Row[] = [
  { name: 'read a private room', run: read(() => `${ROOMS}/closed`), allowed: ['outsider', 'member', 'admin'] },
  { name: 'create a room', run: write({ op: 'set', path: `${ROOMS}/new`, data: { roomID: 'new' } }), allowed: ['admin'] },
  { name: 'delete a room', run: write({ op: 'delete', path: `${ROOMS}/gone` }), allowed: ['admin'] },
  {
    name: 'join a public room',
    run: write((w) => ({ op: 'update', path: `${ROOMS}/open`, data: union('users', uid(w)) })),
    allowed: ['outsider', 'member', 'admin'],
  },
  {
    name: 'join a private room directly',
    run: write((w) => ({ op: 'update', path: `${ROOMS}/closed`, data: union('users', uid(w)) })),
    allowed: ['member', 'admin'],
  },
  {
    name: 'ask to join a private room',
    run: write((w) => ({ op: 'update', path: `${ROOMS}/closed`, data: union('pending_request', uid(w)) })),
    allowed: ['outsider', 'admin'],
  },
  {
    name: 'ask to join a public room',
    run: write((w) => ({ op: 'update', path: `${ROOMS}/open`, data: union('pending_request', uid(w)) })),
    allowed: ['admin'],
  },
  { name: "read a private room's teachers", run: read(() => `${ROOMS}/closed/teachers/studyNo/0/${uid('member')}`), allowed: ['member', 'admin'] },
  { name: "list a private room's schedule", run: query(() => `${ROOMS}/closed/study_schedule/studyNo/0`), allowed: ['member', 'admin'] },
  { name: "list a public room's teachers", run: query(() => `${ROOMS}/open/teachers/studyNo/0`), allowed: ['outsider', 'member', 'admin'] },
  {
    name: "remove another's id from a room",
    run: write(() => ({ op: 'update', path: `${ROOMS}/open`, data: remove('users', uid('other')) })),
    allowed: ['admin'],
  },
  {
    name: 'change a room while joining it',
    run: write((w) => ({ op: 'update', path: `${ROOMS}/open`, data: { ...union('users', uid(w)), roomName: 'mine' } })),
    allowed: ['admin'],
  },
  { name: "list a private room's messages", run: query(() => `${ROOMS}/closed/messages`), allowed: ['member', 'admin'] },
  { name: "list a public room's messages", run: query(() => `${ROOMS}/open/messages`), allowed: ['outsider', 'member', 'admin'] },
  { name: 'write in a private room', run: write((w) => message(`${ROOMS}/closed/messages`, w)), allowed: ['member', 'admin'] },
  { name: 'write in a public room', run: write((w) => message(`${ROOMS}/open/messages`, w)), allowed: ['outsider', 'member', 'admin'] },
  { name: 'write a message stamped an hour ago', run: write((w) => message(`${ROOMS}/open/messages`, w, -HOUR)), allowed: [] },
  { name: 'write a message stamped an hour ahead', run: write((w) => message(`${ROOMS}/open/messages`, w, HOUR)), allowed: [] },
  {
    name: 'write a message without a time',
    run: write((w) => ({ op: 'add', collection: `${ROOMS}/open/messages`, data: { message: 'x', userID: uid(w) } })),
    allowed: [],
  },
  { name: 'read a direct-message room', run: read(() => `${DMS}/${dm}`), allowed: ['member'] },
  { name: 'list direct messages', run: query(() => `${DMS}/${dm}/messages`), allowed: ['member'] },
  { name: 'write a direct message', run: write((w) => message(`${DMS}/${dm}/messages`, w)), allowed: ['member'] },
  {
    name: 'write the call status as the caller',
    run: write((w) => ({ op: 'set', path: `${DMS}/${dm}/call-status/call-status`, data: { callerName: 'c', callerId: uid(w), status: 0 } })),
    allowed: ['member'],
  },
  {
    name: "write a member's recent conversation",
    run: write(() => ({ op: 'set', path: `${RECENT}/${uid('other')}/rooms/${dm}`, data: { roomID: dm, lastMessageString: 'y' } })),
    allowed: ['member'],
  },
  { name: "read the member's recent conversation", run: read(() => `${RECENT}/${uid('member')}/rooms/${dm}`), allowed: ['member'] },
  { name: "list the member's recent conversations", run: query(() => `${RECENT}/${uid('member')}/rooms`), allowed: ['member'] },
  {
    name: "delete the member's recent conversation",
    run: write(() => ({ op: 'delete', path: `${RECENT}/${uid('member')}/rooms/${dm}` })),
    allowed: ['member'],
  },
  {
    name: 'name a teacher',
    run: write(() => ({ op: 'set', path: `${ROOMS}/closed/teachers/studyNo/0/${uid('other')}`, data: { uid: uid('other') } })),
    allowed: ['admin'],
  },
  {
    name: 'write a schedule entry',
    run: write(() => ({ op: 'set', path: `${ROOMS}/closed/study_schedule/studyNo/0/${uid('other')}`, data: { uid: uid('other'), scheduleDate: ts() } })),
    allowed: ['admin'],
  },
  {
    name: "ask for a private room's rotation",
    run: async (w) => (await svc.request('POST', '/v1/community/rooms/closed/study/0/rotate', undefined, token(w))).status,
    allowed: ['member', 'admin'],
  },
  // Last: the member leaves the room the rows above rely on.
  {
    name: 'leave a private room',
    run: write((w) => ({ op: 'update', path: `${ROOMS}/closed`, data: remove('users', uid(w)) })),
    allowed: ['outsider', 'member', 'admin'],
  },
];

const CASES = ROWS.flatMap((row) => WHO.map((who) => [row.name, who, row] as const));

describe('community access rules', () => {
  it.each(CASES)('%s, %s', async (_name, who, row) => {
    const status = await row.run(who);
    expect(status === 200 ? 'allowed' : 'refused').toBe(row.allowed.includes(who) ? 'allowed' : 'refused');
  });

  it.each([
    ['a direct-message room whose id is not its members', () => ({ op: 'set', path: `${DMS}/room9`, data: { users: [uid('member'), uid('other')] } })],
    ['the call status in the name of another', () => ({ op: 'set', path: `${DMS}/${dm}/call-status/call-status`, data: { callerId: uid('other') } })],
    ['a recent conversation naming another room', () => ({ op: 'set', path: `${RECENT}/${uid('other')}/rooms/${dm}`, data: { roomID: 'elsewhere' } })],
    ['an edit of a message', () => ({ op: 'update', path: `${DMS}/${dm}/messages/m`, data: { message: 'edited' } })],
  ] as const)('refuses a member %s', async (_name, w) => {
    expect((await svc.commit([w() as Write], token('member'))).status).not.toBe(200);
  });

  it.each([
    ['deletes both member lists', () => ({ op: 'update', path: `${ROOMS}/bare`, data: { users: { $op: 'delete' }, pending_request: { $op: 'delete' } } })],
    ['writes its uid many times into the members', () => ({ op: 'update', path: `${ROOMS}/bare`, data: { users: Array(1000).fill(uid('outsider')) } })],
    [
      'writes its uid twice into the requests',
      () => ({ op: 'update', path: `${ROOMS}/closed`, data: { pending_request: [uid('outsider'), uid('outsider')] } }),
    ],
    [
      'adds a list the room has not got',
      () => ({ op: 'set', path: `${ROOMS}/nolists`, data: { roomID: 'nolists', isPrivate: false, users: [uid('outsider')] } }),
    ],
    ['empties a list while joining', () => ({ op: 'update', path: `${ROOMS}/open`, data: { users: [uid('outsider')] } })],
  ] as const)('keeps a room whole when a signed-in user %s', async (_name, w) => {
    const path = (w() as { path: string }).path;
    const before = await svc.dataOf(path, token('outsider'));
    expect((await svc.commit([w() as Write], token('outsider'))).status).toBe(403);
    expect(await svc.dataOf(path, token('outsider'))).toEqual(before);
  });

  it.each([
    ['a number as the text', ROOMS, { message: 7 }],
    ['a text of a million characters', ROOMS, { message: 'x'.repeat(1_000_000) }],
    ['a text one character over the limit', ROOMS, { message: 'x'.repeat(5001) }],
    ['a reaction', ROOMS, { reactions: [{ uid: 'x', emoji: '+1' }] }],
    ['an extra key', ROOMS, { pinned: true }],
    ['no reactions', ROOMS, { reactions: undefined }],
    ['a call entry', DMS, { isCall: true, callType: 1 }],
    ['an unknown call type', DMS, { isCall: false, callType: 7 }],
    ['no call flag in a direct message', DMS, { isCall: undefined }],
    ['a call flag in a room message', ROOMS, { isCall: false, callType: 0 }],
  ] as const)('refuses a message with %s', async (_name, where, change) => {
    const collection = where === ROOMS ? `${ROOMS}/open/messages` : `${DMS}/${dm}/messages`;
    const base = message(collection, 'member') as { data: Record<string, unknown> };
    const data = JSON.parse(JSON.stringify({ ...base.data, ...change }));
    expect((await svc.commit([{ op: 'add', collection, data }], token('member'))).status).toBe(403);
  });

  it('takes a message text at the length limit', async () => {
    const base = message(`${ROOMS}/open/messages`, 'member') as { data: Record<string, unknown> };
    await ok([{ op: 'add', collection: `${ROOMS}/open/messages`, data: { ...base.data, message: 'x'.repeat(5000) } as never }], users.member.token);
  });

  it('lets a member leave a room whose list holds its uid twice, removing both', async () => {
    const M = uid('member');
    await ok(
      [{ op: 'set', path: `${ROOMS}/twice`, data: { roomID: 'twice', isPrivate: false, users: [M, uid('other'), M], pending_request: [] } }],
      users.admin.token,
    );
    await ok([{ op: 'update', path: `${ROOMS}/twice`, data: remove('users', M) }], users.member.token);
    expect((await svc.dataOf(`${ROOMS}/twice`, token('member')))?.users).toEqual([uid('other')]);
  });
});
