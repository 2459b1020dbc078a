import { ChatroomExtension } from '../../services/firestore/firestore_chatroom_extension.ts';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';

export type ProfileData = Record<string, unknown> | undefined;

/** The public profiles of one screen's senders: each read once, its answer shared by all their messages. */
export class SenderProfiles {
  private readonly reads = new Map<string, Promise<ProfileData>>();

  constructor(
    private readonly read: (uid: string) => Promise<ProfileData> = async (uid) =>
      (await ChatroomExtension.getUserRecordDetails(FireStoreManager.instance, uid)).data(),
  ) {}

  profileOf(uid: string): Promise<ProfileData> {
    const known = this.reads.get(uid);
    if (known !== undefined) return known;
    const reading = this.read(uid);
    this.reads.set(uid, reading);
    // A failed read is tried again by the next message that asks.
    reading.catch(() => this.reads.delete(uid));
    return reading;
  }
}
