/*
 * Drives CallKeepManager through the handlers it registers on a fake call screen, with an
 * in-memory cloud, a fake meeting client and recorded call requests. Handlers start asynchronous
 * work without returning it to the test, so each test waits with settle before it looks at the
 * results. The last group checks the meeting options of JitsiManager on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCallScreen } from '../../platform/fake_call_screen.ts';
import { installCloudApp } from '../../platform/cloud/cloud_app.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../platform/cloud/memory_cloud.ts';
import { FakeMeetingClient } from '../../platform/fake_meeting_client.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { FireStoreManager } from '../firestore/firestore_manager.ts';
import { CallKeepManager } from './call_keep_manager.ts';
import { setCommunityFunctions, type CommunityFunctions } from './community_functions.ts';
import { JitsiManager, setMeetingClient } from './jitsi_manager.ts';

const P = 'prod/prod/pen';
/**
 * 56 characters, well above the limit of 21, so the manager takes it for a direct-message room.
 */
const DM = 'a'.repeat(28) + 'b'.repeat(28);
/**
 * Ten real milliseconds let the in-memory reads finish, yet stay far below the one-second delay
 * before the manager marks a call active.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

let cloud: MemoryCloudApp;
let screen: FakeCallScreen;
let meetings: FakeMeetingClient;
let calls: Parameters<CommunityFunctions['callToAll']>[];
let manager: CallKeepManager;

beforeEach(() => {
  vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => undefined);
  // The cloud must be installed before the manager is made, since the manager takes
  // FireStoreManager.instance while it is constructed.
  cloud = installMemoryCloudApp({ meetingServerUrl: 'https://meet.test', placeholderEmail: 'p@x', placeholderPictureUrl: 'p.png' });
  meetings = new FakeMeetingClient();
  setMeetingClient(meetings);
  calls = [];
  setCommunityFunctions(() => ({ callToAll: async (...args) => void calls.push(args), sendPushNotification: async () => undefined }));
  // Showing the call needs callerName and joining the meeting needs roomName, so the status
  // carries both.
  cloud.backend.seed(`${P}/direct-messages/direct-messages/${DM}/call-status/call-status`, { callerName: 'Ann', roomName: 'Ann,Bob' });
  // The id has 19 characters, which is below 21 and makes it a study room.
  cloud.backend.seed(`${P}/rooms/rooms/study-room-of-20-ch`, { roomID: 'study-room-of-20-ch', roomName: 'Study', users: ['me', 'x'] });
  cloud.auth.signInAs({ uid: 'me', displayName: 'Me', email: 'me@x', photoURL: 'me.png' });
  screen = new FakeCallScreen();
  manager = CallKeepManager.factory({}, screen);
});

afterEach(() => {
  // Manager and store are singletons; without these resets the next test would keep the old
  // manager, bound to the previous fake screen.
  CallKeepManager.resetForTests();
  FireStoreManager.resetForTests();
  setMeetingClient(null);
  installCloudApp(null);
  vi.restoreAllMocks();
});

describe('CallKeepManager', () => {
  it("shows an incoming video call named by the call status, and answering joins that room's meeting", async () => {
    await manager.displayIncomingCall(DM);
    await settle();
    const [shown] = screen.incoming;
    expect([shown?.handle, shown?.callerName, shown?.hasVideo]).toEqual([DM, 'Ann', true]);
    // The manager made this UUID itself and stored the room under it, so answering finds the room
    // again.
    screen.handlers.answerCall!(shown!.uuid);
    await settle();
    expect(meetings.joined.map((m) => [m.room, m.subject, m.videoMuted, m.user.displayName])).toEqual([[DM, 'Ann,Bob', true, 'Me']]);
  });

  it('shows nothing for a push that names no document id', async () => {
    await manager.displayIncomingCall('../elsewhere');
    await settle();
    expect(screen.incoming).toEqual([]);
  });

  it.each([
    ['https://meet.test/study-room-of-20-ch', 'Study', ['x']],
    [DM, null, null],
  ])('a redial of %s calls that room', async (handle, callerName, callees) => {
    // The null UUID marks a redial. In the first case the server address is cut off, the remaining
    // id is looked up as a study room, and of its users 'me' and 'x' only 'x' is called.
    screen.handlers.didReceiveStartCallAction!(null, handle, 'last');
    await settle();
    // The direct-message room has no document here: nobody is called.
    expect(calls.map((c) => [c[2], c[5]])).toEqual(callerName === null ? [] : [[callerName, callees]]);
  });

  it('records a start-call event with a UUID without calling anyone, and answers it by the last started name', async () => {
    // The third argument becomes the last started name. The UUID answered next is not in the calls
    // map, so the manager falls back to that name and starts DM, not the study room stored under
    // 'u1'.
    screen.handlers.didReceiveStartCallAction!('u1', 'study-room-of-20-ch', DM);
    screen.handlers.answerCall!('unknown-uuid');
    await settle();
    expect(calls).toEqual([]);
    expect(screen.started.map((s) => s.handle)).toEqual([DM]);
    expect(manager.calls.get('u1')?.number).toBe('study-room-of-20-ch');
  });
});

describe('JitsiManager', () => {
  // Call integration is off only for the pair ios and China; changing either one turns it on. The
  // padded room and subject also show that both are trimmed.
  it.each([
    ['ios', 'China', false],
    ['ios', 'Egypt', true],
    ['android', 'China', true],
  ] as const)('on %s in %s call integration is %s', (platform, country, on) => {
    const options = new JitsiManager(platform).meetingOptions('a', 'e', ' room ', ' s ', 'n', true, { country });
    expect([options.featureFlags['call-integration.enabled'], options.room, options.subject, options.serverUrl]).toEqual([
      on,
      'room',
      's',
      'https://meet.test',
    ]);
  });
});
