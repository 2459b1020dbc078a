import { DateTime } from 'luxon';
import type { Write } from '@tovrel/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type TestUser } from './harness.ts';

const ROOM = 'prod/prod/pen/rooms/rooms/weekly';
const SCHEDULE = `${ROOM}/study_schedule/studyNo/0`;
const ROTATE = '/v1/community/rooms/weekly/study/0/rotate';

let svc: TestService;
let bea: TestUser;
let al: TestUser;
let member: TestUser;

const at = (ms: number) => ({ $ts: [Math.floor(ms / 1000), 0] });
const rotate = async (t: string | null = member.token) => svc.request<{ rotated: boolean }>('POST', ROTATE, undefined, t);

async function commit(writes: Write[], t: string): Promise<void> {
  expect((await svc.commit(writes, t)).status).toBe(200);
}

async function schedule(): Promise<{ uid: string; when: DateTime }[]> {
  const { body } = await svc.query({ collection: SCHEDULE }, member.token);
  return body.docs
    .map((d) => ({
      uid: d.data!.uid as string,
      when: DateTime.fromSeconds((d.data!.scheduleDate as { $ts: [number, number] }).$ts[0], { zone: 'America/New_York' }),
    }))
    .sort((a, b) => a.when.toMillis() - b.when.toMillis());
}

async function setSchedule(entries: [TestUser | string, number][]): Promise<void> {
  const old = await svc.query({ collection: SCHEDULE }, member.token);
  await commit(
    [
      ...old.body.docs.map((d): Write => ({ op: 'delete', path: d.path })),
      ...entries.map(([t, ms]): Write => {
        const uid = typeof t === 'string' ? t : t.uid;
        return { op: 'set', path: `${SCHEDULE}/${uid}`, data: { uid, scheduleDate: at(ms) } };
      }),
    ],
    svc.admin!.token,
  );
}

beforeAll(async () => {
  svc = await TestService.start({ withAdmin: true });
  [bea, al, member] = [await svc.signUp(), await svc.signUp(), await svc.signUp()];
  for (const [user, name] of [
    [bea, 'bea'],
    [al, 'Al'],
  ] as const) {
    await commit(
      [{ op: 'set', path: `prod/prod/user_profiles/${user.uid}`, data: { uid: user.uid, displayName: name, email: user.email, photoUrl: null } }],
      user.token,
    );
  }
  await commit(
    [
      {
        op: 'set',
        path: ROOM,
        data: { roomID: 'weekly', isPrivate: false, users: [], studyTime: [{ day: 5, time: '07:30 pm', timeZone: 'America/New_York' }] },
      },
      { op: 'set', path: `${ROOM}/teachers/studyNo/0/${bea.uid}`, data: { uid: bea.uid } },
      { op: 'set', path: `${ROOM}/teachers/studyNo/0/${al.uid}`, data: { uid: al.uid } },
    ],
    svc.admin!.token,
  );
});
afterAll(() => svc.stop());

describe('teacher rotation on the service', () => {
  it('moves on by one teacher, in name order, once the earliest lesson has passed', async () => {
    const now = Date.now();
    await setSchedule([
      [bea, now - 3600_000],
      [al, now + 6 * 86400_000],
    ]);
    expect((await rotate()).body).toEqual({ rotated: true });
    const entries = await schedule();
    // Al and bea by name ignoring case: after bea comes Al again.
    expect(entries.map((e) => e.uid)).toEqual([al.uid, bea.uid]);
    expect(entries.map((e) => e.when.toFormat('cccc HH:mm'))).toEqual(['Friday 19:30', 'Friday 19:30']);
    expect(entries[0]!.when.toMillis()).toBeGreaterThan(now);
    expect(entries[1]!.when.diff(entries[0]!.when, 'days').days).toBe(7);
    expect((await rotate()).body).toEqual({ rotated: false });
  });

  it('moves on by a single teacher after several missed weeks', async () => {
    const now = Date.now();
    await setSchedule([
      [al, now - 21 * 86400_000],
      [bea, now - 14 * 86400_000],
    ]);
    expect((await rotate()).body).toEqual({ rotated: true });
    expect((await schedule()).map((e) => e.uid)).toEqual([bea.uid, al.uid]);
  });

  it('leaves the schedule of a teacher no longer named as it is', async () => {
    await setSchedule([['gone-teacher', Date.now() - 3600_000]]);
    expect((await rotate()).body).toEqual({ rotated: false });
    expect((await schedule()).map((e) => e.uid)).toEqual(['gone-teacher']);
  });

  it.each([
    ['signed out', null, '/v1/community/rooms/weekly/study/0/rotate', 401],
    ['a slot the room lacks', 'member', '/v1/community/rooms/weekly/study/3/rotate', 400],
    ['a room that does not exist', 'member', '/v1/community/rooms/nowhere/study/0/rotate', 404],
    ['a room id of two segments', 'member', '/v1/community/rooms/a%2Fb/study/0/rotate', 400],
  ])('refuses %s', async (_name, who, path, status) => {
    expect((await svc.request('POST', path, undefined, who === null ? null : member.token)).status).toBe(status);
  });
});
