import type { RemoteMessage } from '../../../platform/push_messaging.ts';

/** A chat push: the room and the receiver it names, and the title and text of its notification. */
export interface ChatPushMessage extends RemoteMessage {
  readonly data: RemoteMessage['data'] & { readonly roomID: string; readonly receiver: string };
  readonly notification: { readonly title: string; readonly body: string };
}

/**
 * Whether a received message is a chat push the app can show. The message comes from outside, so
 * every key the app reads is checked here, once; the room id must name one document, never a path.
 */
export function isChatPushMessage(message: RemoteMessage): message is ChatPushMessage {
  const { roomID, receiver } = message.data;
  const { title, body } = message.notification as Record<string, unknown>;
  return (
    typeof roomID === 'string' &&
    /^[^/]+$/.test(roomID) &&
    roomID !== '.' &&
    roomID !== '..' &&
    typeof receiver === 'string' &&
    typeof title === 'string' &&
    typeof body === 'string'
  );
}
