import { CloudError, Collections, Timestamp, decodeData, encodeData, rootedPath, type DocumentData } from '@tovrel/protocol';
import type { EngineTransaction, StorageEngine } from '../store/engine.ts';
import { weeklyLessons } from './study_slot.ts';

async function read(tx: EngineTransaction, path: string): Promise<DocumentData | null> {
  const doc = await tx.get(path);
  return doc ? decodeData(doc.data) : null;
}

/** The slot's teachers that have a public profile, by display name ignoring case. */
async function teachersByName(tx: EngineTransaction, collection: string): Promise<string[]> {
  const teachers: { uid: string; name: string }[] = [];
  for (const doc of await tx.listCollection(collection)) {
    const profile = await read(tx, `${rootedPath(Collections.userProfiles)}/${doc.id}`);
    if (profile === null) continue;
    const name = typeof profile.displayName === 'string' ? profile.displayName : 'Anonymous User';
    teachers.push({ uid: doc.id, name: name.toLowerCase() });
  }
  return teachers.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)).map((t) => t.uid);
}

export interface RotationCaller {
  uid: string;
  isAdmin: boolean;
}

/**
 * Moves a study slot's teacher rotation on by one teacher once its earliest lesson has passed: the
 * teacher after that lesson's teacher leads the next lesson and the others follow weekly. Nothing is
 * rewritten while no lesson has passed, or when that lesson's teacher is no longer a teacher of the slot.
 * Answers whether the schedule was rewritten.
 */
export function rotateIfDatePassed(engine: StorageEngine, caller: RotationCaller, roomID: string, n: number, now = new Date()): Promise<boolean> {
  return engine.transaction(async (tx) => {
    const room = await read(tx, `${rootedPath(Collections.rooms)}/${roomID}`);
    if (room === null) throw new CloudError('not-found', 'No such room.');
    const mayEnter = caller.isAdmin || room.isPrivate !== true || (Array.isArray(room.users) && room.users.includes(caller.uid));
    if (!mayEnter) throw new CloudError('permission-denied', 'Missing or insufficient permissions.');
    const slots = Array.isArray(room.studyTime) ? room.studyTime : [];
    if (n >= slots.length) throw new CloudError('invalid-argument', 'The room has no such study slot.');

    const scheduleCollection = rootedPath(Collections.studySchedule, { roomID, n });
    const schedule = (await tx.listCollection(scheduleCollection))
      .map((doc) => ({ path: doc.path, data: decodeData(doc.data) }))
      .filter((doc) => doc.data.scheduleDate instanceof Timestamp)
      .sort((a, b) => (a.data.scheduleDate as Timestamp).compareTo(b.data.scheduleDate as Timestamp));
    const earliest = schedule[0];
    if (earliest === undefined || (earliest.data.scheduleDate as Timestamp).toMillis() >= now.getTime()) return false;

    const teachers = await teachersByName(tx, rootedPath(Collections.teachers, { roomID, n }));
    const k = teachers.indexOf(earliest.data.uid as string);
    if (k < 0) return false;
    const lessons = weeklyLessons(slots[n], teachers.length, now);
    if (lessons.length === 0) return false;

    for (const doc of await tx.listCollection(scheduleCollection)) tx.delete(doc.path);
    lessons.forEach((lesson, i) => {
      const uid = teachers[(k + 1 + i) % teachers.length]!;
      const scheduleDate = new Timestamp(Math.floor(lesson.getTime() / 1000), 0);
      tx.put(`${scheduleCollection}/${uid}`, encodeData({ uid, scheduleDate }, false));
    });
    return true;
  });
}
