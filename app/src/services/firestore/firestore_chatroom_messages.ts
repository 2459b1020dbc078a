/*
 * Sends messages and starts calls in rooms, and keeps each member's list of recent conversations
 * up to date. A plain message is stored first and its new id then goes into the push; a call goes
 * to the service and also leaves a call status in the room. createDirectMessageGroup derives a
 * room from its members, stores it and passes the first message to sendDirectMessage. Much of the
 * work is started without being awaited, so its failures reach the log and not the caller.
 */
import { Collections, collectionPath } from '@tovrel/protocol';
import type { Observable } from 'rxjs';
import type { AuthUser } from '../../platform/cloud/auth.ts';
import { appConfig } from '../../platform/cloud/cloud_app.ts';
import { Timestamp, type QuerySnapshot } from '../../platform/cloud/documents.ts';
import { CallType } from '../../ui/pen/models/call_type.ts';
import { Room } from '../../ui/pen/models/room.ts';
import { Utils } from '../../utils/utils.ts';
import { communityFunctions } from '../call/community_functions.ts';
import type { FireStoreManager } from './firestore_manager.ts';
import { ChatroomReads, reportUnawaited } from './firestore_chatroom_reads.ts';
import { pathSegment } from './path_segment.ts';

/** The signed-in user as a sender. */
export type Sender = Pick<AuthUser, 'uid' | 'displayName' | 'email' | 'photoURL'>;
/** A member as the user picker yields one. */
export interface ChosenMember {
  readonly uid: string;
  readonly displayName: string;
  readonly photoUrl: string;
}

/**
 * Compares character codes and not by locale, so the order, and with it the room id, is the same
 * on each device.
 */
const byCharCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A direct-message room's id: its members' ids sorted and joined, so the same people always meet in the same room. */
export function directMessageRoomId(uids: string[]): string {
  // Sorts a copy, because sort would reorder the caller's array. Both ['b2', 'a1'] and ['a1',
  // 'b2'] give 'a1b2'.
  return [...uids].sort(byCharCode).join('');
}

/** A direct-message room's name: its members' names sorted (capitals first) and joined with commas. */
export function directMessageRoomName(names: string[]): string {
  return [...names].sort(byCharCode).join(',');
}

function callerName(user: Sender): string {
  // The || operator makes an empty name count as missing, just like null.
  return user.displayName || 'Unknown Caller';
}

/** Sending to rooms, direct-message rooms and the members' recent conversations. */
export const ChatroomMessages = {
  async sendChatMessage(manager: FireStoreManager, user: Sender, text: string, room: Room): Promise<void> {
    const root = await manager.root;
    // The push names the stored message, so it goes out once the message is written.
    void root
      .collection(collectionPath(Collections.roomMessages, { roomID: pathSegment(room.roomID) }))
      .add({ message: text, timestamp: Timestamp.now(), reactions: [], userID: user.uid })
      .then((message) => new Utils().sendMessageNotificationToUsers(user, message.id, room, room.users ?? []))
      .catch(reportUnawaited);
  },

  async sendDirectMessage(
    manager: FireStoreManager,
    user: Sender,
    text: string,
    room: Room,
    { callType = CallType.none, isCall = false }: { callType?: CallType; isCall?: boolean } = {},
  ): Promise<void> {
    // An empty text stands for a call, so Ann's becomes 'Ann Called'. The recent conversations
    // show this text even when no message is stored.
    const stored = text === '' ? `${callerName(user)} Called` : text;
    // Checked before anything is written: an id such as 'a/b' rejects the caller's promise and
    // leaves no partial result.
    const roomID = pathSegment(room.roomID);
    const root = await manager.root;
    const users = room.users ?? [];
    if (room.isDirectMessageRoom === true) {
      // Runs for messages and calls alike, and neither waits for it, so a failed list update
      // doesn't stop the sending.
      void ChatroomMessages.updateLastDirectMessageSent(manager, stored, roomID, room.roomImageURL ?? [], room.roomName ?? '', users).catch(reportUnawaited);
    }
    if (!isCall) {
      void root
        .collection(collectionPath(Collections.directMessageMessages, { dmID: roomID }))
        .add({ message: stored, timestamp: Timestamp.now(), reactions: [], userID: user.uid, isCall, callType })
        .then((message) => new Utils().sendMessageNotificationToUsers(user, message.id, room, users))
        .catch(reportUnawaited);
      return;
    }
    // A call's entry in the room is added by the service's call function, which alone may write one.
    const config = appConfig();
    // The caller is removed from the users to call: a1 calling in a room of a1, b2 and c3 rings b2
    // and c3. Video starts muted for each type but CallType.video, so also for the default
    // CallType.none.
    void communityFunctions()
      .callToAll(
        user.photoURL || config.placeholderPictureUrl,
        user.email || config.placeholderEmail,
        callerName(user),
        roomID,
        room.roomName ?? '',
        users.filter((uid) => uid !== user.uid),
        { isVideoMuted: callType !== CallType.video, callType },
      )
      .catch(reportUnawaited);
    // The callee's incoming-call screen finds the caller through the room's call status.
    void ChatroomReads.setDirectChatCallStatus(
      manager,
      callerName(user),
      user.email || config.placeholderEmail,
      user.photoURL || config.placeholderPictureUrl,
      user.uid,
      roomID,
      room.roomName ?? '',
    ).catch(reportUnawaited);
  },

  async updateLastDirectMessageSent(
    manager: FireStoreManager,
    text: string,
    roomID: string,
    roomImageURL: string[],
    roomName: string,
    members: string[],
  ): Promise<void> {
    // The sender is among the members and gets an entry too. The room id is the document id, so a
    // new message replaces the member's previous entry for this room. A failed write for one
    // member is logged and doesn't stop the others.
    for (const member of members) {
      const root = await manager.root;
      void root
        .collection(collectionPath(Collections.recentConversations, { uid: member }))
        .doc(pathSegment(roomID))
        .set({ roomID, roomName, roomImageURL, lastMessageString: text, lastMessageTimestamp: Timestamp.now(), users: members, isDirectMessageRoom: true })
        .catch(reportUnawaited);
    }
  },

  async createDirectMessageGroup(
    manager: FireStoreManager,
    members: ChosenMember[],
    text: string,
    user: Sender,
    isCall: boolean,
    callType: CallType,
  ): Promise<void> {
    // Each id is checked on its own before joining, since the joined text becomes a document id.
    const ids = [user.uid, ...members.map((m) => m.uid)].map(pathSegment);
    const roomID = directMessageRoomId(ids);
    const sortedIds = [...ids].sort(byCharCode);
    const roomName = directMessageRoomName([user.displayName ?? '', ...members.map((m) => m.displayName)]);
    // Pictures keep the input order with the sender's first, unlike the sorted ids and names, so
    // an index in one list doesn't point to the same person in another.
    const pictures = [user.photoURL ?? appConfig().placeholderPictureUrl, ...members.map((m) => m.photoUrl)];
    const root = await manager.root;
    // Awaited so that the room exists before its first message is sent. Starting the same
    // conversation again writes to the same document, because the id depends on the members alone.
    await root
      .collection(Collections.directMessages)
      .doc(roomID)
      .set({ roomName, roomID, users: sortedIds, roomImageURL: pictures, isDirectMessageRoom: true });
    const room = Room.create(roomID, pictures, roomName, sortedIds);
    void ChatroomMessages.sendDirectMessage(manager, user, text, room, { isCall, callType }).catch(reportUnawaited);
  },

  async getDirectMessageList(manager: FireStoreManager, uid: string): Promise<Observable<QuerySnapshot>> {
    return (await manager.root).collection(collectionPath(Collections.recentConversations, { uid })).snapshots();
  },

  async deleteDirectMessageFor(manager: FireStoreManager, room: Room, user: Sender): Promise<void> {
    const root = await manager.root;
    // Removes the entry from this user's list alone; the room, its messages and the other members'
    // entries stay. The next message or call in the direct-message room writes the entry again if
    // the user is still a member.
    await root
      .collection(collectionPath(Collections.recentConversations, { uid: user.uid }))
      .doc(pathSegment(room.roomID))
      .delete();
  },
};
