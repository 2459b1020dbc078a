/*
 * Manages, for a numbered study slot of a room, who may teach and who is scheduled when. Both
 * lists are collections found through one helper that checks the slot number, and their documents
 * are keyed by the teacher's uid. Promoting and demoting return once the write is issued and leave
 * failures to the log, while new schedule entries are awaited.
 */
import { Collections, collectionPath } from '@tovrel/protocol';
import { Timestamp, type CollectionReference } from '../../platform/cloud/documents.ts';
import type { Room } from '../../ui/pen/models/room.ts';
import type { FireStoreManager } from './firestore_manager.ts';
import { reportUnawaited } from './firestore_chatroom_reads.ts';
import { pathSegment } from './path_segment.ts';

/** One rotation entry: the teacher and the lesson's instant. */
export interface TeacherSchedule {
  readonly uid: string;
  readonly scheduleDate: Date;
}

async function slotCollection(
  manager: FireStoreManager,
  room: Room,
  slots: typeof Collections.teachers | typeof Collections.studySchedule,
  n: number,
): Promise<CollectionReference> {
  // Zero is a valid slot; -1, 1.5 and NaN are refused. The check comes before the path is built,
  // so a bad number can't address a collection.
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`${n} is not a study slot number.`);
  return (await manager.root).collection(collectionPath(slots, { roomID: pathSegment(room.roomID), n }));
}

/** The teachers and the schedule of each study slot of a room. */
export const TeacherData = {
  getCollectionReferenceForAvailableTeachers(manager: FireStoreManager, room: Room, n: number): Promise<CollectionReference> {
    return slotCollection(manager, room, Collections.teachers, n);
  },

  getCollectionReferenceForScheduledTeachers(manager: FireStoreManager, room: Room, n: number): Promise<CollectionReference> {
    return slotCollection(manager, room, Collections.studySchedule, n);
  },

  async promoteUserAsTeacher(manager: FireStoreManager, room: Room, n: number, uid: string): Promise<void> {
    const teachers = await TeacherData.getCollectionReferenceForAvailableTeachers(manager, room, n);
    // The uid is the document id, so promoting the same teacher twice leaves one entry. The
    // promise resolves before the write is confirmed.
    void teachers.doc(pathSegment(uid)).set({ uid }).catch(reportUnawaited);
  },

  async demoteUserFromRoomAsTeacher(manager: FireStoreManager, room: Room, n: number, uid: string): Promise<void> {
    const teachers = await TeacherData.getCollectionReferenceForAvailableTeachers(manager, room, n);
    void teachers.doc(pathSegment(uid)).delete().catch(reportUnawaited);
  },

  /** Replaces the slot's schedule: every old entry is deleted, then the new ones are written in order. */
  async writeSchedulesToFirestore(manager: FireStoreManager, room: Room, entries: TeacherSchedule[], n: number): Promise<void> {
    const schedule = await TeacherData.getCollectionReferenceForScheduledTeachers(manager, room, n);
    const old = await schedule.get();
    // The deletes are issued before the first new entry. A teacher in both schedules uses the same
    // document, and a delete issued after the write would take the new entry away.
    for (const doc of old.docs) void doc.ref.delete().catch(reportUnawaited);
    for (const entry of entries) {
      // Awaited one at a time: if a write fails, the method rejects and the remaining entries are
      // not sent. The instant is cut down to whole seconds, so 1500 ms is stored as 1000 ms.
      await schedule
        .doc(pathSegment(entry.uid))
        .set({ uid: entry.uid, scheduleDate: Timestamp.fromMillis(Math.floor(entry.scheduleDate.getTime() / 1000) * 1000) }, { merge: true });
    }
  },
};
