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
const message = (collection: string, w: Who, offset = 0): Write => ({ op: 'add', collection, data: { message: 'x', userID: uid(w), reactions: [], timestamp: ts(offset) } });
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
  { name: 'join a public room', run: write((w) => ({ op: 'update', path: `${ROOMS}/open`, data: union('users', uid(w)) })), allowed: ['outsider', 'member', 'admin'] },
  { name: 'join a private room directly', run: write((w) => ({ op: 'update', path: `${ROOMS}/closed`, data: union('users', uid(w)) })), allowed: ['member', 'admin'] },
  { name: 'ask to join a private room', run: write((w) => ({ op: 'update', path: `${ROOMS}/closed`, data: union('pending_request', uid(w)) })), allowed: ['outsider', 'member', 'admin'] },
  { name: "remove another's id from a room", run: write(() => ({ op: 'update', path: `${ROOMS}/open`, data: remove('users', uid('other')) })), allowed: ['admin'] },
  { name: 'change a room while joining it', run: write((w) => ({ op: 'update', path: `${ROOMS}/open`, data: { ...union('users', uid(w)), roomName: 'mine' } })), allowed: ['admin'] },
  { name: "list a private room's messages", run: query(() => `${ROOMS}/closed/messages`), allowed: ['member', 'admin'] },
  { name: "list a public room's messages", run: query(() => `${ROOMS}/open/messages`), allowed: ['outsider', 'member', 'admin'] },
  { name: 'write in a private room', run: write((w) => message(`${ROOMS}/closed/messages`, w)), allowed: ['member', 'admin'] },
  { name: 'write in a public room', run: write((w) => message(`${ROOMS}/open/messages`, w)), allowed: ['outsider', 'member', 'admin'] },
  { name: 'write a message stamped an hour ago', run: write((w) => message(`${ROOMS}/open/messages`, w, -HOUR)), allowed: [] },
  { name: 'write a message stamped an hour ahead', run: write((w) => message(`${ROOMS}/open/messages`, w, HOUR)), allowed: [] },
  { name: 'write a message without a time', run: write((w) => ({ op: 'add', collection: `${ROOMS}/open/messages`, data: { message: 'x', userID: uid(w) } })), allowed: [] },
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
  { name: "delete the member's recent conversation", run: write(() => ({ op: 'delete', path: `${RECENT}/${uid('member')}/rooms/${dm}` })), allowed: ['member'] },
  { name: 'name a teacher', run: write(() => ({ op: 'set', path: `${ROOMS}/closed/teachers/studyNo/0/${uid('other')}`, data: { uid: uid('other') } })), allowed: ['admin'] },
  {
    name: 'write a schedule entry',
    run: write(() => ({ op: 'set', path: `${ROOMS}/closed/study_schedule/studyNo/0/${uid('other')}`, data: { uid: uid('other'), scheduleDate: ts() } })),
    allowed: ['admin'],
  },
  { name: "ask for a private room's rotation", run: async (w) => (await svc.request('POST', '/v1/community/rooms/closed/study/0/rotate', undefined, token(w))).status, allowed: ['member', 'admin'] },
  // Last: the member leaves the room the rows above rely on.
  { name: 'leave a private room', run: write((w) => ({ op: 'update', path: `${ROOMS}/closed`, data: remove('users', uid(w)) })), allowed: ['outsider', 'member', 'admin'] },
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
});
