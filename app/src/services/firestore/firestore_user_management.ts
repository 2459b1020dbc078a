import { Collections } from '@tovrel/protocol';
import type { AuthUser } from '../../platform/cloud/auth.ts';
import { initializeCloudApp } from '../../platform/cloud/cloud_app.ts';
import type { DocumentSnapshot } from '../../platform/cloud/documents.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { Room } from '../../ui/pen/models/room.ts';
import { ChatroomReads } from './firestore_chatroom_reads.ts';
import type { FireStoreManager } from './firestore_manager.ts';
import { pathSegment } from './path_segment.ts';

/** The member lists of a room that these operations rewrite; an absent list stays absent. */
export type RoomMembers = Pick<Room, 'roomID' | 'users' | 'pending_request'>;

type MemberList = 'users' | 'pending_request';

function reportUnawaited(error: unknown): void {
  console.warn('A cloud write that was not awaited failed:', error);
}

/** A room document as a `Room`; a room written without its id field is still addressed by its document id. */
function roomFromDb(snapshot: DocumentSnapshot): Room {
  const room = Room.fromDb(snapshot);
  room.roomID ??= snapshot.id;
  return room;
}

/** Replaces the one list field of the room document with the object's whole list, without waiting. */
async function writeList(manager: FireStoreManager, room: RoomMembers, field: MemberList): Promise<void> {
  const root = await manager.root;
  void root
    .collection(Collections.rooms)
    .doc(pathSegment(room.roomID))
    .update({ [field]: room[field] ?? [] })
    .catch(reportUnawaited);
}

function removeFrom(list: string[] | undefined, uid: string): void {
  const i = list?.indexOf(uid) ?? -1;
  if (i >= 0) list!.splice(i, 1);
}

/** Public profiles, the removal of a user's cloud records, and room member lists. */
export const ChatroomExtension = {
  async setUserDetails(manager: FireStoreManager, user: AuthUser): Promise<void> {
    TovrelLogger._instance.debug('Setting user details');
    const root = await manager.root;
    void root
      .collection(Collections.userProfiles)
      .doc(user.uid)
      .set({ uid: user.uid, displayName: user.displayName, email: user.email, photoUrl: user.photoURL })
      .catch(reportUnawaited);
  },

  async getUserRecordDetails(manager: FireStoreManager, uid: string): Promise<DocumentSnapshot> {
    return (await manager.root).collection(Collections.userProfiles).doc(uid).get();
  },

  /**
   * The profile, the rooms' member lists, the per-user documents and the pictures are removed
   * by the service in one cascade with the account itself: once the account is gone the device
   * could no longer prove whose records they are.
   */
  async deleteUser(manager: FireStoreManager, user: AuthUser): Promise<void> {
    try {
      await manager.deleteDocument(`user/${user.uid}`);
      const { auth } = await initializeCloudApp();
      // The caller normally deletes the account (and so runs the cascade) first.
      if (auth.currentUser?.uid === user.uid) void auth.deleteAccount().catch(reportUnawaited);
      TovrelLogger._instance.debug('Delete user');
    } catch (error) {
      TovrelLogger._instance.error(`Deleting Firebase user records resulted in error: ${String(error)}`);
    }
  },

  async removeUserFromAllRooms(manager: FireStoreManager, user: AuthUser): Promise<void> {
    const rooms = await (await ChatroomReads.allChannels(manager)).get();
    for (const doc of rooms.docs) {
      void ChatroomExtension.removeUserFromRoom(manager, roomFromDb(doc), user.uid).catch(reportUnawaited);
    }
  },

  async removeUserFromRoom(manager: FireStoreManager, room: RoomMembers, uid: string): Promise<void> {
    if (room.users === undefined) return;
    removeFrom(room.users, uid);
    await writeList(manager, room, 'users');
  },

  async approveUser(manager: FireStoreManager, room: RoomMembers, uid: string): Promise<void> {
    room.users ??= [];
    if (!room.users.includes(uid)) room.users.push(uid);
    await writeList(manager, room, 'users');
    void ChatroomExtension.removePendingRequest(manager, room, uid).catch(reportUnawaited);
  },

  async removePendingRequest(manager: FireStoreManager, room: RoomMembers, uid: string): Promise<void> {
    if (room.pending_request === undefined) return;
    removeFrom(room.pending_request, uid);
    await writeList(manager, room, 'pending_request');
  },
};
