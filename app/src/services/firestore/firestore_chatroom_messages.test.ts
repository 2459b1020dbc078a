/*
 * Checks sending, calling, room creation and room reading through ChatroomExtension, with an
 * in-memory cloud as the store. The functions that would call the service are replaced by fakes
 * that record their arguments in calls and pushes. A test runs an operation, lets its unawaited
 * work finish with settle, and then compares the stored documents and the recorded arguments.
 * Setup and teardown renew the shared manager, the cloud and the fakes around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCloudApp } from '../../platform/cloud/cloud_app.ts';
import { Timestamp, type QuerySnapshot } from '../../platform/cloud/documents.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../platform/cloud/memory_cloud.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { CallType } from '../../ui/pen/models/call_type.ts';
import { Room } from '../../ui/pen/models/room.ts';
import { setCommunityFunctions, type CommunityFunctions } from '../call/community_functions.ts';
import { ChatroomExtension } from './firestore_chatroom_extension.ts';
import { directMessageRoomId, directMessageRoomName } from './firestore_chatroom_messages.ts';
import { FireStoreManager } from './firestore_manager.ts';

const P = 'prod/prod';
const DMS = `${P}/pen/direct-messages/direct-messages`;
/**
 * Sending returns before its writes and pushes are done. This short real delay lets them finish,
 * which also matters where a test expects that nothing was pushed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

let cloud: MemoryCloudApp;
let manager: FireStoreManager;
let calls: Parameters<CommunityFunctions['callToAll']>[];
/**
 * Each entry is the argument list of one push, so index 1 is the message id and index 2 the
 * receiver.
 */
let pushes: Parameters<CommunityFunctions['sendPushNotification']>[];
const ann = { uid: 'a1', displayName: 'Ann', email: 'ann@x', photoURL: 'ann.png' };

beforeEach(() => {
  vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => undefined);
  // The placeholder values are set so that a test can recognise them where a caller has no email
  // or picture.
  cloud = installMemoryCloudApp({ placeholderEmail: 'placeholder@x', placeholderPictureUrl: 'placeholder.png' });
  manager = FireStoreManager.instance;
  calls = [];
  pushes = [];
  setCommunityFunctions(() => ({
    // void drops the number that push returns, so the fake resolves to undefined like the real
    // function's Promise<void>.
    callToAll: async (...args) => void calls.push(args),
    sendPushNotification: async (...args) => void pushes.push(args),
  }));
});

afterEach(() => {
  // The manager and the cloud app are shared by the whole module, so both are cleared here along
  // with the spies.
  FireStoreManager.resetForTests();
  installCloudApp(null);
  vi.restoreAllMocks();
});

async function docs(collection: string) {
  return (await cloud.documents.collection(collection).get()).docs.map((d) => d.data());
}

async function ids(collection: string) {
  return (await cloud.documents.collection(collection).get()).docs.map((d) => d.id);
}

/**
 * The id is the three sorted member ids joined, as directMessageRoomId would make it. Ann is the
 * sender, which leaves b2 and c3 as receivers.
 */
const dmRoom = () => Room.create('a1b2c3', ['ann.png', 'bob.png'], 'Ann,bob,Cy', ['a1', 'b2', 'c3']);

describe('direct-message rooms', () => {
  it.each([
    [['b2', 'a1'], 'a1b2'],
    [['a1', 'b2'], 'a1b2'],
  ])('ids %j make the room %s', (uids, id) => expect(directMessageRoomId(uids)).toBe(id));

  it("names the room by its members' names, capitals first", () => {
    // Capitals have lower character codes than small letters, 'A' being 65 and 'b' 98, so 'Ann'
    // comes first whatever the input order.
    expect(directMessageRoomName(['bob', 'Ann'])).toBe('Ann,bob');
  });

  it('creates the room whoever starts it and sends the first message', async () => {
    await ChatroomExtension.createDirectMessageGroup(
      manager,
      [{ uid: 'b2', displayName: 'bob', photoUrl: 'bob.png' }],
      'hi',
      { ...ann, uid: 'z9' },
      false,
      CallType.none,
    );
    await settle();
    // The sender z9 comes first in the input, yet the ids sort to b2, z9 and give 'b2z9'. Names
    // are sorted on their own, and the pictures stay in input order with the sender's first.
    expect(await docs(DMS)).toEqual([
      { roomName: 'Ann,bob', roomID: 'b2z9', users: ['b2', 'z9'], roomImageURL: ['ann.png', 'bob.png'], isDirectMessageRoom: true },
    ]);
    expect((await docs(`${DMS}/b2z9/messages`)).map((m) => m.message)).toEqual(['hi']);
    expect(pushes.map((p) => p[2])).toEqual(['b2']);
  });
});

describe('sending', () => {
  it('asks the service for one push about the stored message to each other member, never to the sender', async () => {
    await ChatroomExtension.sendDirectMessage(manager, ann, 'hello', dmRoom());
    await settle();
    // The store chooses the message id, so it is read back to compare it with the id the pushes
    // carry.
    const [stored] = await ids(`${DMS}/a1b2c3/messages`);
    expect(pushes).toEqual([
      [true, stored, 'b2', 'a1b2c3', 'Ann', ''],
      [true, stored, 'c3', 'a1b2c3', 'Ann', ''],
    ]);
    // c3 is a receiver, which shows that the recent conversation is written for other members and
    // not just for the sender.
    const recent = await docs(`${P}/pen/user-direct-message-groups/user-direct-message-groups/c3/rooms`);
    expect(recent.map((r) => [r.lastMessageString, r.users])).toEqual([['hello', ['a1', 'b2', 'c3']]]);
  });

  it('sends no push for a sender without a name', async () => {
    await ChatroomExtension.sendChatMessage(manager, { ...ann, displayName: null }, 'x', Room.create('r', [], 'R', ['a1', 'b2']));
    await settle();
    // sendChatMessage doesn't look at the name itself, so the push is held back in the
    // notification step, after the message has been stored.
    expect(pushes).toEqual([]);
  });

  it("stores an empty text as the caller's call, and the pushes name that stored message", async () => {
    await ChatroomExtension.sendDirectMessage(manager, ann, '', dmRoom());
    await settle();
    expect((await docs(`${DMS}/a1b2c3/messages`)).map((m) => m.message)).toEqual(['Ann Called']);
    const [stored] = await ids(`${DMS}/a1b2c3/messages`);
    // Two pushes, to b2 and c3, name the same message because it is stored once for the room.
    expect(pushes.map((p) => p[1])).toEqual([stored, stored]);
  });

  it('pushes a study-room message once it is stored', async () => {
    await ChatroomExtension.sendChatMessage(manager, ann, 'x', Room.create('r', [], 'R', ['a1', 'b2']));
    await settle();
    expect(pushes.map((p) => [p[1], p[2]])).toEqual([[(await ids(`${P}/pen/rooms/rooms/r/messages`))[0], 'b2']]);
  });

  it.each([
    [CallType.audio, true],
    [CallType.video, false],
  ])('a call (%s) asks the service to call the others and add the entry, writes the call status and sends no chat push', async (callType, muted) => {
    // Email and picture are null here, so the call and its status both have to carry the
    // placeholders. The empty text becomes 'Ann Called' in the recent conversations.
    await ChatroomExtension.sendDirectMessage(manager, { ...ann, email: null, photoURL: null }, '', dmRoom(), { isCall: true, callType });
    await settle();
    // The caller a1 is left out of the called users, and video starts muted unless the call type
    // is video.
    expect(calls).toEqual([['placeholder.png', 'placeholder@x', 'Ann', 'a1b2c3', 'Ann,bob,Cy', ['b2', 'c3'], { isVideoMuted: muted, callType }]]);
    expect(pushes).toEqual([]);
    expect(await docs(`${DMS}/a1b2c3/call-status`)).toEqual([
      { callerName: 'Ann', callerId: 'a1', status: 0, callerEmail: 'placeholder@x', callerPhotoUrl: 'placeholder.png', roomName: 'Ann,bob,Cy' },
    ]);
    // The client adds no message for a call, because that entry is left to the service.
    expect(await docs(`${DMS}/a1b2c3/messages`)).toEqual([]);
    const recent = await docs(`${P}/pen/user-direct-message-groups/user-direct-message-groups/b2/rooms`);
    expect(recent.map((r) => r.lastMessageString)).toEqual(['Ann Called']);
  });

  it.each([['a/b'], ['..'], ['']])('refuses the room id %j before it reaches a path', async (roomID) => {
    const room = Room.create(roomID, [], 'x', ['a1']);
    // A slash would add a level to the path and '..' isn't a plain name, so such an id has to fail
    // for sending as well as for reading.
    await expect(ChatroomExtension.sendDirectMessage(manager, ann, 'x', room)).rejects.toThrow('not a document id');
    await expect(ChatroomExtension.getRoomDocumentSnapShot(manager, true, roomID)).rejects.toThrow('not a document id');
  });
});

describe('rooms', () => {
  it('joins a room by a single add, keeping members added meanwhile', async () => {
    cloud.backend.seed(`${P}/pen/rooms/rooms/r`, { roomID: 'r', users: ['x', 'y'] });
    // The local room knows just x while the stored one already has y. Writing the local list back
    // would lose y; adding a1 alone gives x, y, a1.
    const stale = Room.create('r', [], 'R', ['x']);
    await ChatroomExtension.enteredAChatRoom(manager, 'a1', stale);
    await settle();
    expect((await cloud.documents.doc(`${P}/pen/rooms/rooms/r`).get()).get('users')).toEqual(['x', 'y', 'a1']);
    // The local copy gains a1 too, but doesn't learn of y.
    expect(stale.users).toEqual(['x', 'a1']);
    stale.users = undefined;
    await expect(ChatroomExtension.requestRoomAccess(manager, 'a1', Object.assign(stale, { pending_request: undefined }))).rejects.toThrow();
  });

  it('streams the 38 newest messages, newest first', async () => {
    // The 40 messages have rising timestamps from 1000 to 1039, so the 38 newest run from '39'
    // down to '2' and leave out '1' and '0'.
    for (let i = 0; i < 40; i++) cloud.backend.seed(`${P}/pen/rooms/rooms/r/messages/m${i}`, { message: `${i}`, timestamp: new Timestamp(1000 + i, 0) });
    const stream = await ChatroomExtension.getRoomStream(manager, Object.assign(new Room(), { roomID: 'r', isDirectMessageRoom: false }));
    const snapshot = await new Promise<QuerySnapshot>((resolve) => {
      const s = stream.subscribe((snap) => {
        resolve(snap);
        // The stream may emit while subscribe is still running, when s has no value yet. The
        // microtask puts off the unsubscribing until it has one.
        queueMicrotask(() => s.unsubscribe());
      });
    });
    const texts = snapshot.docs.map((d) => d.get('message'));
    expect([texts.length, texts[0], texts[37]]).toEqual([38, '39', '2']);
  });

  it('tells whether a user has the room open', async () => {
    // Marking a room as open takes no user id and applies to the signed-in user, so one has to be
    // signed in first.
    cloud.auth.signInAs({ uid: 'a1' });
    expect(await ChatroomExtension.getIsUserInsideTheChatRoom(manager, 'r', 'a1')).toBe(false);
    await ChatroomExtension.setUserIsInsideTheChatRoom(manager, 'r', true);
    expect(await ChatroomExtension.getIsUserInsideTheChatRoom(manager, 'r', 'a1')).toBe(true);
  });
});
