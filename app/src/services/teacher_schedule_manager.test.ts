/*
 * Tests the schedule manager against an in-memory cloud seeded before each test with three
 * teachers of slot 0. The manager reads teachers and profiles from there, turns them into weekly
 * lessons and writes those back. The rotation service is a fake, so moving a schedule on is
 * checked only as a recorded call. Error logging and console output are silenced throughout.
 */
import { DateTime } from 'luxon';
import { ZonedTime } from '../ui/pen/models/zoned_time.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCloudApp } from '../platform/cloud/cloud_app.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../platform/cloud/memory_cloud.ts';
import { FakeScheduleRotation } from '../platform/fake_schedule_rotation.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { Room } from '../ui/pen/models/room.ts';
import { StudyTime } from '../ui/pen/models/study_time.ts';
import { FireStoreManager } from './firestore/firestore_manager.ts';
import { TeacherScheduleManager } from './teacher_schedule_manager.ts';

const ROOM = 'prod/prod/pen/rooms/rooms/r';
/**
 * createSchedule starts its write without awaiting it, so its promise can resolve before the
 * documents are stored; this short wait lets the write finish before the test reads them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
let cloud: MemoryCloudApp;

beforeEach(() => {
  vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  cloud = installMemoryCloudApp();
  for (const [uid, name] of [
    ['t1', 'bea'],
    ['t2', 'Al'],
    ['t3', 'cy'],
  ]) {
    cloud.backend.seed(`${ROOM}/teachers/studyNo/0/${uid}`, { uid });
    // t3 is listed as a teacher but has no profile, so getUserInfo gives null and the list holds
    // two teachers.
    if (uid !== 't3') cloud.backend.seed(`prod/prod/user_profiles/${uid}`, { uid, displayName: name });
  }
});

afterEach(() => {
  FireStoreManager.resetForTests();
  installCloudApp(null);
  vi.restoreAllMocks();
});

/**
 * One study time at index 0, matching the studyNo 0 used throughout; rotateUsers returns no
 * lessons for a slot the room lacks.
 */
const room = () => Object.assign(Room.create('r', [], 'R', []), { isDirectMessageRoom: false, studyTime: [new StudyTime(5, '07:30 pm', 'America/New_York')] });

describe('TeacherScheduleManager', () => {
  it('reads the teachers with a profile, by name ignoring case', async () => {
    const manager = new TeacherScheduleManager(null, room(), 0, new FakeScheduleRotation());
    expect((await manager.fetchAllTeachers())?.map((t) => t.displayName)).toEqual(['Al', 'bea']);
  });

  it.each([
    [0, ['t2', 't1']],
    [1, ['t1', 't2']],
  ])('a rotation from teacher %i leads each weekly lesson in turn', async (start, order) => {
    const manager = new TeacherScheduleManager(null, room(), 0, new FakeScheduleRotation());
    // Sorted by name, index 0 is Al (t2) and index 1 is bea (t1). With start 1 the lessons take (1
    // + 0) % 2 = 1, t1, then (1 + 1) % 2 = 0, t2.
    const teachers = (await manager.fetchAllTeachers())!;
    const entries = manager.rotateUsers(
      teachers,
      start,
      ZonedTime.at(DateTime.fromISO('2025-03-05T12:00', { zone: 'America/New_York' }).toMillis(), 'America/New_York')!,
    );
    // From Wednesday noon the next lesson is Friday 7 March. Daylight saving starts on 9 March, so
    // the offset changes while the lesson stays at 19:30 local time; adding a fixed 168 hours
    // would give 20:30.
    expect(entries.map((e) => [e.uid, DateTime.fromJSDate(e.scheduleDate, { zone: 'America/New_York' }).toISO()])).toEqual([
      [order[0], '2025-03-07T19:30:00.000-05:00'],
      [order[1], '2025-03-14T19:30:00.000-04:00'],
    ]);
  });

  it('creates a schedule replacing the old one, and leaves moving on to the service', async () => {
    cloud.backend.seed(`${ROOM}/study_schedule/studyNo/0/old`, { uid: 'old' });
    const rotation = new FakeScheduleRotation();
    const manager = new TeacherScheduleManager(null, room(), 0, rotation);
    await manager.createSchedule(1);
    await settle();
    const stored = (await cloud.documents.collection(`${ROOM}/study_schedule/studyNo/0`).get()).docs.map((d) => d.id);
    expect(stored.sort()).toEqual(['t1', 't2']);
    await manager.rotateScheduleIfDatePassed(0);
    expect(rotation.calls).toEqual([['r', 0]]);
  });
});
