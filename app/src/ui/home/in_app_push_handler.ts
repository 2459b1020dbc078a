import { Collections } from '@tovrel/protocol';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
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

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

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
 * Turns the push message that reached the app into what to show: nothing without a signed-in user or
 * with a malformed message, a "no data" sheet for a room that is gone, or the in-app dialog.
 */
export async function handleInAppPush(message: unknown, sources: InAppPushSources): Promise<InAppPushOutcome> {
  const user = await sources.currentUser();
  if (user === null) return { kind: 'nothing' };
  const data = record(record(message)?.data);
  const notification = record(record(message)?.notification);
  const roomId = data?.roomID;
  const title = notification?.title;
  const body = notification?.body;
  if (typeof roomId !== 'string' || typeof title !== 'string' || typeof body !== 'string') return { kind: 'nothing' };
  // The id comes from outside: it must name one document, never a path elsewhere.
  if (!/^[^/]+$/.test(roomId) || roomId === '.' || roomId === '..') return { kind: 'nothing' };
  const isDirectMessage = data?.isDirectMessage === 'true' || data?.isDirectMessage === true;
  const room = await sources.roomDocument(isDirectMessage, roomId);
  if (room === undefined) return { kind: 'noData' };
  return { kind: 'dialog', title, body, room: { roomID: roomId, ...room }, user };
}
