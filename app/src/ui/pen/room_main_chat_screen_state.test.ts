import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCloudApp } from '../../platform/cloud/cloud_app.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../platform/cloud/memory_cloud.ts';
import { FakeMeetingClient } from '../../platform/fake_meeting_client.ts';
import { setCommunityFunctions } from '../../services/call/community_functions.ts';
import { JitsiManager, setMeetingClient } from '../../services/call/jitsi_manager.ts';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import { Room } from './models/room.ts';
import { StudyTime } from './models/study_time.ts';
import { _RoomMainChatScreenState } from './room_main_chat_screen_state.ts';

const ROOMS = 'prod/prod/pen/rooms/rooms';
/**
 * The state starts its writes without returning their promises, so a test has nothing to await and
 * gives them 10 ms of real time instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

let cloud: MemoryCloudApp;
let meetings: FakeMeetingClient;
let callees: string[][];
let rotations: number[];

beforeEach(() => {
  vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => undefined);
  cloud = installMemoryCloudApp();
  cloud.auth.signInAs({ uid: 'me', displayName: 'Me', email: 'me@x', photoURL: null });
  // The stored room starts with only 'x' as a member, which lets the entry test see 'me' being
  // added.
  cloud.backend.seed(`${ROOMS}/r`, { roomID: 'r', roomName: 'R', users: ['x'] });
  meetings = new FakeMeetingClient();
  setMeetingClient(meetings);
  callees = [];
  rotations = [];
  // Index 5 is the callee list, after photo, email, display name, room ID and room name; a change
  // to the order of callToAll's parameters must be followed here.
  setCommunityFunctions(() => ({ callToAll: async (...args) => void callees.push(args[5]), sendPushNotification: async () => undefined }));
});

afterEach(() => {
  FireStoreManager.resetForTests();
  setMeetingClient(null);
  installCloudApp(null);
  vi.restoreAllMocks();
});

async function open(room: Room, isDirectMessage: boolean): Promise<_RoomMainChatScreenState> {
  const state = new _RoomMainChatScreenState(room, isDirectMessage, () => null, {
    fireStoreManager: FireStoreManager.instance,
    jitsiManager: new JitsiManager('other'),
    // Records the slot index in place of moving a real schedule, so two study times show up as [0,
    // 1].
    rotate: (_room, slot) => void rotations.push(slot),
  });
  state.attach(() => undefined);
  await settle();
  return state;
}

const studyRoom = () =>
  Object.assign(Room.create('r', [], 'R', ['x']), { isDirectMessageRoom: false, studyTime: [new StudyTime(1, '09:00'), new StudyTime(3, '09:00')] });
const messages = async () => (await cloud.documents.collection(`${ROOMS}/r/messages`).get()).docs.map((d) => d.get('message'));

describe('room chat', () => {
  it('on entry marks the room open, makes the user a member and starts one rotation per slot; on exit marks it closed', async () => {
    const state = await open(studyRoom(), false);
    const status = () => cloud.documents.doc('prod/prod/users/users/me/roomStatus/roomStatus/r').get();
    expect((await status()).get('isActive')).toBe(true);
    expect((await cloud.documents.doc(`${ROOMS}/r`).get()).get('users')).toEqual(['x', 'me']);
    expect(rotations).toEqual([0, 1]);
    state.detach();
    await settle();
    expect((await status()).get('isActive')).toBe(false);
  });

  it('sends what was typed, blanks included, once; blanks alone send nothing', async () => {
    const state = await open(studyRoom(), false);
    // Blank text leaves isWriting false, so this submit is dropped. The next text is sent
    // untrimmed, and the submit after it finds the flag already cleared, which leaves one message
    // in all.
    state.onChangeText('   ');
    state.onSubmit();
    state.onChangeText('  hi ');
    state.onSubmit();
    state.onSubmit();
    await settle();
    expect(await messages()).toEqual(['  hi ']);
  });

  it.each([
    [false, []],
    [true, [['x']]],
  ])("the call button joins the room's meeting (direct message: %s) and calls only in a direct-message room", async (isDirectMessage, called) => {
    // The user is listed as a member here, so the expected [['x']] also proves that callers are
    // left out of their own call.
    const room = Object.assign(Room.create('r', [], 'R', ['me', 'x']), { isDirectMessageRoom: isDirectMessage });
    const state = await open(room, isDirectMessage);
    state._onCallButtonPressed();
    await settle();
    expect(meetings.joined.map((m) => m.room)).toEqual(['r']);
    expect(callees).toEqual(called);
  });
});
