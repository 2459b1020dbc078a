/*
 * Reads and writes of community data: rooms, messages, member lists, presence, push tokens and
 * calls. Callers pass in the manager, and its `root` is awaited before a collection path is built
 * under it. Writes come in two kinds: presence and call status are awaited, so a failure reaches
 * the caller, while list joins and the push token are sent off and a failure is only logged. Room
 * messages and direct messages live in separate collections but share one query, and
 * `getRoomStream` chooses between them from the room itself.
 */
import { Collections, collectionPath } from '@tovrel/protocol';
import { from, type Observable } from 'rxjs';
import { FieldValue, Timestamp, type CollectionReference, type DocumentSnapshot, type QuerySnapshot } from '../../platform/cloud/documents.ts';
import { Room } from '../../ui/pen/models/room.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import type { FireStoreManager } from './firestore_manager.ts';
import { pathSegment } from './path_segment.ts';

/** The chats show this many of the newest messages. */
export const MESSAGE_LIMIT = 38;

/** Writes that nobody waits for still leave a trace when they fail. */
export function reportUnawaited(error: unknown): void {
  // Logging ends the promise chain here, so a failed write neither rejects to a caller nor
  // surfaces as an unhandled rejection.
  TovrelLogger._instance.debug('A community write failed', error);
}

/**
 * Live query on a message collection whose path the caller has already filled in. Descending order
 * is what makes the limit keep the newest messages: of 50 stored, the 12 oldest are left out, and
 * the snapshot starts with the latest. Sorted ascending, the same limit would keep the oldest
 * ones.
 */
async function messagesStream(manager: FireStoreManager, messages: string): Promise<Observable<QuerySnapshot>> {
  const root = await manager.root;
  return root.collection(messages).orderBy('timestamp', 'desc').limit(MESSAGE_LIMIT).snapshots();
}

/** Adds the uid to one member list through a single add on the service, and to the local copy. */
async function joinList(manager: FireStoreManager, uid: string, room: Room, field: 'users' | 'pending_request'): Promise<void> {
  // A missing list rejects before anything is changed, locally or on the service.
  const list = room[field];
  if (list === undefined) throw new Error(`The room has no ${field} list.`);
  // The local list changes before the write is sent, so the caller's room object shows the new
  // member at once. The check keeps a repeated join from adding the uid twice.
  if (!list.includes(uid)) list.push(uid);
  const root = await manager.root;
  // Not awaited: the returned promise resolves once the update is issued, not once it is stored.
  // `arrayUnion` sends just this uid, so members the local copy doesn't know about stay in the
  // stored list.
  void root
    .collection(Collections.rooms)
    .doc(pathSegment(room.roomID))
    .update({ [field]: FieldValue.arrayUnion(uid) })
    .catch(reportUnawaited);
}

/** Rooms, message streams, room status, push tokens and call status of the community. */
export const ChatroomReads = {
  async allChannels(manager: FireStoreManager): Promise<CollectionReference> {
    return (await manager.root).collection(Collections.rooms);
  },

  async channelsStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot>> {
    return (await ChatroomReads.allChannels(manager)).snapshots();
  },

  // Live list narrowed to rooms whose `youtube_playlist_id` is set; the filter runs in the query,
  // so other rooms are not delivered.
  async youTubeChannelsStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot>> {
    return (await ChatroomReads.allChannels(manager)).where('youtube_playlist_id', 'isNotNull').snapshots();
  },

  // Wraps a single read: the observable emits that one document and then completes. The read
  // begins when this method is called, not on subscription, and a failed read arrives as an error
  // of the observable.
  async channelDetailStream(manager: FireStoreManager, roomID: string): Promise<Observable<DocumentSnapshot>> {
    return from(ChatroomReads.getChatRoomDocument(manager, roomID));
  },

  async getChatRoomDocument(manager: FireStoreManager, roomID: string): Promise<DocumentSnapshot> {
    return (await manager.root).collection(Collections.rooms).doc(pathSegment(roomID)).get();
  },

  async getDirectMessageRoomDocument(manager: FireStoreManager, dmID: string): Promise<DocumentSnapshot> {
    return (await manager.root).collection(Collections.directMessages).doc(pathSegment(dmID)).get();
  },

  // The flag must match the kind of id, since rooms and direct messages are looked up in different
  // collections.
  async getRoomDocumentSnapShot(manager: FireStoreManager, isDirectMessage: boolean, id: string): Promise<DocumentSnapshot> {
    return isDirectMessage ? ChatroomReads.getDirectMessageRoomDocument(manager, id) : ChatroomReads.getChatRoomDocument(manager, id);
  },

  async getDirectChatRoomInfo(manager: FireStoreManager, dmID: string): Promise<Room> {
    return Room.fromDb(await ChatroomReads.getDirectMessageRoomDocument(manager, dmID));
  },

  getChatRoomMessagesStreamBy(manager: FireStoreManager, roomID: string): Promise<Observable<QuerySnapshot>> {
    return messagesStream(manager, collectionPath(Collections.roomMessages, { roomID }));
  },

  getDirectMessageRoomStream(manager: FireStoreManager, dmID: string): Promise<Observable<QuerySnapshot>> {
    return messagesStream(manager, collectionPath(Collections.directMessageMessages, { dmID }));
  },

  getRoomStream(manager: FireStoreManager, room: Room): Promise<Observable<QuerySnapshot>> {
    const id = room.roomID ?? '';
    // Only an explicit `true` selects the direct messages; a room whose flag is undefined is read
    // as a community room.
    return room.isDirectMessageRoom === true ? ChatroomReads.getDirectMessageRoomStream(manager, id) : ChatroomReads.getChatRoomMessagesStreamBy(manager, id);
  },

  /** Makes the user a member of the room; the service adds the id to the stored list. */
  enteredAChatRoom(manager: FireStoreManager, uid: string, room: Room): Promise<void> {
    return joinList(manager, uid, room, 'users');
  },

  // Puts the uid on the waiting list only; `users` stays as it is, so the request alone makes
  // nobody a member.
  requestRoomAccess(manager: FireStoreManager, uid: string, room: Room): Promise<void> {
    return joinList(manager, uid, room, 'pending_request');
  },

  // Stores the presence flag under the signed-in user, one document per room, and does nothing
  // when nobody is signed in. The write is awaited, so a caller can rely on it being done or see
  // it fail.
  async setUserIsInsideTheChatRoom(manager: FireStoreManager, roomID: string, isActive: boolean): Promise<void> {
    const user = await manager.getUserDetails();
    if (user === null) return;
    const root = await manager.root;
    await root
      .collection(collectionPath(Collections.roomStatus, { uid: user.uid }))
      .doc(pathSegment(roomID))
      .set({ isActive });
  },

  async getIsUserInsideTheChatRoom(manager: FireStoreManager, roomID: string, uid: string): Promise<boolean> {
    const root = await manager.root;
    const doc = await root.collection(collectionPath(Collections.roomStatus, { uid })).doc(pathSegment(roomID)).get();
    // The strict comparison turns a missing flag, or a value other than `true`, into false.
    return doc.get('isActive') === true;
  },

  async setAPNSToken(manager: FireStoreManager, token: string): Promise<void> {
    TovrelLogger._instance.debug('Add APNs Token');
    const user = await manager.getUserDetails();
    if (user === null) return;
    const root = await manager.root;
    // The document name is fixed, so a user has one token entry and saving another token replaces
    // it. The write isn't awaited, so a failure here doesn't hold up the caller.
    void root
      .collection(collectionPath(Collections.userDocuments, { uid: user.uid }))
      .doc('apnsToken')
      .set({ id: token, date: Timestamp.now(), deviceType: 'iOS' })
      .catch(reportUnawaited);
  },

  // Records a call for the direct chat under one fixed document name, so a new call overwrites the
  // previous one and `directChatCallStatus` knows where to look. All the details are plain strings
  // passed by position: the compiler can't notice two swapped arguments, so check the order at the
  // call site.
  async setDirectChatCallStatus(
    manager: FireStoreManager,
    callerName: string,
    callerEmail: string,
    callerPhotoUrl: string,
    callerId: string,
    dmID: string,
    roomName: string,
  ): Promise<void> {
    const root = await manager.root;
    await root
      .collection(collectionPath(Collections.callStatus, { dmID }))
      .doc('call-status')
      .set({ callerName, callerId, status: 0, callerEmail, callerPhotoUrl, roomName });
  },

  async directChatCallStatus(manager: FireStoreManager, dmID: string): Promise<DocumentSnapshot> {
    return (await manager.root).collection(collectionPath(Collections.callStatus, { dmID })).doc('call-status').get();
  },

  async getAllUsersStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot>> {
    return (await manager.root).collection(Collections.userProfiles).snapshots();
  },
};
