import { Collections } from '@tovrel/protocol';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import type { ChatPushMessage } from '../../services/push_notifications/fcm/chat_push_message.ts';
import type { PushRoom } from '../common/dialogs/dialog_manager.tsx';

/** What the home screen shows for a received chat push. */
export type InAppPushOutcome =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'noData' }
  | { readonly kind: 'dialog'; readonly title: string; readonly body: string; readonly room: PushRoom & Record<string, unknown>; readonly user: object };

export interface InAppPushSources {
  currentUser(): Promise<object | null>;
  /** The room's document data, or undefined when the room does not exist. */
  roomDocument(isDirectMessage: boolean, roomId: string): Promise<Record<string, unknown> | undefined>;
}

/** Reads the room a push names, among the direct-message rooms or the study rooms. */
export const cloudPushSources: InAppPushSources = {
  currentUser: () => FireStoreManager.instance.getUserDetails(),
  async roomDocument(isDirectMessage, roomId) {
    const root = await FireStoreManager.instance.root;
    const rooms = isDirectMessage ? Collections.directMessages : Collections.rooms;
    return (await root.collection(rooms).doc(roomId).get()).data();
  },
};

/**
 * Turns the chat push that reached the app into what to show: nothing without a signed-in user, a
 * "no data" sheet for a room that is gone, or the in-app dialog.
 */
export async function handleInAppPush(message: ChatPushMessage, sources: InAppPushSources): Promise<InAppPushOutcome> {
  const user = await sources.currentUser();
  if (user === null) return { kind: 'nothing' };
  const { roomID, isDirectMessage } = message.data;
  const room = await sources.roomDocument(isDirectMessage === 'true' || isDirectMessage === true, roomID);
  if (room === undefined) return { kind: 'noData' };
  const { title, body } = message.notification;
  return { kind: 'dialog', title, body, room: { roomID, ...room }, user };
}
