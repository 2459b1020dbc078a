import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { ChatroomReads } from '../../services/firestore/firestore_chatroom_reads.ts';
import { pathSegment } from '../../services/firestore/path_segment.ts';
import type { AuthUser } from '../../platform/cloud/auth.ts';
import type { DocumentData } from '../../platform/cloud/documents.ts';
import type { ChatPushMessage } from '../../services/push_notifications/fcm/chat_push_message.ts';
import { Room } from '../pen/models/room.ts';

/** What the home screen shows for a received chat push. */
export type InAppPushOutcome =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'noData' }
  | { readonly kind: 'dialog'; readonly title: string; readonly body: string; readonly room: Room; readonly user: AuthUser };

export interface InAppPushSources {
  currentUser(): Promise<AuthUser | null>;
  /** The room's document data, or undefined when the room does not exist. */
  roomDocument(isDirectMessage: boolean, roomId: string): Promise<DocumentData | undefined>;
}

/** Reads the room a push names, among the direct-message rooms or the study rooms. */
export const cloudPushSources: InAppPushSources = {
  currentUser: () => FireStoreManager.instance.getUserDetails(),
  async roomDocument(isDirectMessage, roomId) {
    return (await ChatroomReads.getRoomDocumentSnapShot(FireStoreManager.instance, isDirectMessage, roomId)).data();
  },
};

function isOneSegment(id: string): boolean {
  try {
    pathSegment(id);
    return true;
  } catch {
    return false;
  }
}

/**
 * Turns the chat push that reached the app into what to show: nothing without a signed-in user, for a
 * push meant for someone else or naming no single room, a "no data" sheet for a room that is gone, or
 * the in-app dialog with the room as the push names its kind.
 */
export async function handleInAppPush(message: ChatPushMessage, sources: InAppPushSources): Promise<InAppPushOutcome> {
  const user = await sources.currentUser();
  const { roomID, isDirectMessage, receiver } = message.data;
  if (user === null || receiver !== user.uid || !isOneSegment(roomID)) return { kind: 'nothing' };
  const direct = isDirectMessage === 'true' || isDirectMessage === true;
  const data = await sources.roomDocument(direct, roomID);
  if (data === undefined) return { kind: 'noData' };
  const room = Room.fromData(data, roomID);
  room.roomID ??= roomID;
  room.isDirectMessageRoom = direct;
  const { title, body } = message.notification;
  return { kind: 'dialog', title, body, room, user };
}
