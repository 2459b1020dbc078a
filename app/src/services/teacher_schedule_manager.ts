import { ZonedTime } from '../ui/pen/models/zoned_time.ts';
import { ServiceScheduleRotation } from '../platform/browser_schedule_rotation.ts';
import { type ScheduleRotation } from '../platform/schedule_rotation.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { Room } from '../ui/pen/models/room.ts';
import { FireStoreManager } from './firestore/firestore_manager.ts';
import { TeacherData, type TeacherSchedule } from './firestore/firestore_teacher_extension.ts';
import { FireStoreUser } from './firestore/firestore_user.ts';
import { ChatroomExtension as UserManagement } from './firestore/firestore_user_management.ts';

export const WRITTEN = 'Schedules written to Firestore successfully!';

/** Where the manager reports a written schedule: the owning screen's snack bar. */
export interface TeacherScheduleHost {
  showSnackBar(message: string): void;
}

/** The teachers and the weekly rotation of one study slot of a room. */
export class TeacherScheduleManager {
  teachers: FireStoreUser[] = [];
  readonly fireStoreManager = FireStoreManager.instance;

  constructor(
    readonly context: TeacherScheduleHost | null,
    readonly room: Room,
    readonly studyNo: number,
    private readonly rotation: ScheduleRotation = new ServiceScheduleRotation(),
  ) {
    void this._initialize();
  }

  private async _initialize(): Promise<void> {
    await this.getData();
  }

  async getData(): Promise<void> {
    const teachers = await this.fetchAllTeachers();
    if (teachers !== null) this.teachers = teachers;
  }

  /** The slot's teachers with a public profile, by name ignoring case; null when the read fails. */
  async fetchAllTeachers(): Promise<FireStoreUser[] | null> {
    try {
      const collection = await TeacherData.getCollectionReferenceForAvailableTeachers(this.fireStoreManager, this.room, this.studyNo);
      const teachers: FireStoreUser[] = [];
      for (const doc of (await collection.get()).docs) {
        const user = await this.getUserInfo(doc.id);
        if (user !== null) teachers.push(user);
      }
      return teachers.sort((a, b) => {
        const x = a.displayName.toLowerCase();
        const y = b.displayName.toLowerCase();
        return x < y ? -1 : x > y ? 1 : 0;
      });
    } catch (error) {
      TovrelLogger._instance.error(`Error fetching all teachers: ${String(error)}`);
      return null;
    }
  }

  async getUserInfo(uid: string): Promise<FireStoreUser | null> {
    const data = (await UserManagement.getUserRecordDetails(this.fireStoreManager, uid)).data();
    return data === undefined ? null : FireStoreUser.fromDb(data);
  }

  /** One lesson per teacher from the next one, weekly, starting with the teacher at `startIndex`. */
  rotateUsers(teachers: FireStoreUser[], startIndex: number, now: ZonedTime = ZonedTime.now()): TeacherSchedule[] {
    const slot = this.room.studyTime?.[this.studyNo];
    if (slot === undefined || teachers.length === 0) return [];
    const c = teachers.length;
    return slot.weeklyLessons(c, now).map((lesson, i) => ({ uid: teachers[(startIndex + i) % c]!.uid, scheduleDate: lesson.toDate() }));
  }

  async writeSchedulesToFireStore(entries: TeacherSchedule[]): Promise<void> {
    try {
      await TeacherData.writeSchedulesToFirestore(this.fireStoreManager, this.room, entries, this.studyNo);
      console.log(WRITTEN);
      this.context?.showSnackBar(WRITTEN);
    } catch (error) {
      const message = `Error writing schedules to Firestore: ${String(error)}`;
      TovrelLogger._instance.error(message);
      this.context?.showSnackBar(message);
    }
  }

  /** A new rotation starting with the teacher at `startIndex` of the sorted list. */
  async createSchedule(startIndex: number): Promise<void> {
    await this.getData();
    if (this.teachers.length === 0) return;
    const entries = this.rotateUsers(this.teachers, startIndex);
    console.log(`teachers: ${this.teachers.length}, schedules: ${entries.length}`);
    if (entries.length === 0) return;
    void this.writeSchedulesToFireStore(entries);
  }

  /** Moves the rotation on by one teacher once its earliest lesson has passed; the service does the rewrite. */
  async rotateScheduleIfDatePassed(studyNo: number): Promise<void> {
    if (this.room.roomID === undefined) return;
    if (await this.rotation.rotateIfDatePassed(this.room.roomID, studyNo)) console.log('Schedule rotated successfully!');
  }
}
