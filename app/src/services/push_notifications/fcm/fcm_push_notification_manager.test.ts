/*
 * Follows a call from the caller's request to the callee's call screen. A local service and a
 * local push endpoint are started for each test, Ann places the call through the cloud function,
 * and the payload that arrives for Bob is handed directly to the push manager of his app. The
 * room, its call status and Bob's subscription have to be stored before the call is made. Bob's
 * cloud app is installed process-wide, because the managers look it up themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { TestService, type TestUser } from '../../../../../cloud/test/harness.ts';
import { LocalPushService } from '../../../../../cloud/test/push_endpoint.ts';
import { FakeCallScreen } from '../../../platform/fake_call_screen.ts';
import type { AuthClient } from '../../../platform/cloud/auth.ts';
import { installCloudApp } from '../../../platform/cloud/cloud_app.ts';
import { HttpClient } from '../../../platform/cloud/http_client.ts';
import { MemoryStore } from '../../../platform/cloud/key_value_store.ts';
import type { SocketLike } from '../../../platform/cloud/listen_socket.ts';
import { createServiceCloudApp, type ServiceCloudApp } from '../../../platform/cloud/service_cloud_app.ts';
import { MemorySnapshotCache } from '../../../platform/cloud/snapshot_cache.ts';
import type { RemoteMessage } from '../../../platform/push_messaging.ts';
import { TovrelLogger } from '../../../ui/common/tovrel_logger.ts';
import { CallKeepManager } from '../../call/call_keep_manager.ts';
import { CloudFunctionsManager } from '../../cloud_functions_manager.ts';
import { FireStoreManager } from '../../firestore/firestore_manager.ts';
import { FCMPushNotificationsManager } from './fcm_push_notification_manager.ts';

/**
 * The room document and the call-status document below it are both written under this collection.
 */
const DMS = 'prod/prod/pen/direct-messages/direct-messages';
let service: TestService;
let push: LocalPushService;
let bobsApp: ServiceCloudApp;
let ann: TestUser;
let bob: TestUser;

beforeEach(async () => {
  vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => undefined);
  push = await LocalPushService.start();
  service = await TestService.start({ env: { PUSH_TEST_ENDPOINT_HOSTS: '127.0.0.1' } });
  [ann, bob] = [await service.signUp(), await service.signUp()];
  bobsApp = await createServiceCloudApp({
    baseUrl: service.url,
    // The socket of `ws` is not declared as a SocketLike, hence the cast through unknown.
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    store: new MemoryStore(),
    cache: new MemorySnapshotCache(),
  });
  installCloudApp(bobsApp);
  // The app under test acts for the callee; Ann takes part only through her token.
  await bobsApp.auth.signInWithEmailAndPassword(bob.email, bob.password);
});

afterEach(async () => {
  // The shared managers are reset first, then the client is closed before the servers it talks to
  // are stopped.
  CallKeepManager.resetForTests();
  FireStoreManager.resetForTests();
  installCloudApp(null);
  bobsApp.close();
  await service.stop();
  await push.stop();
  vi.restoreAllMocks();
});

describe('an incoming call, from the call function to the call screen', () => {
  it("shows the callee the call of the caller's direct-message room", async () => {
    // Sorting makes the room id independent of who calls: the uids "b" and "a" give "ab" either
    // way.
    const dm = [ann.uid, bob.uid].sort().join('');
    const status = await service.commit(
      [
        { op: 'set', path: `prod/prod/user_profiles/${ann.uid}`, data: { uid: ann.uid, displayName: 'Ann', email: ann.email, photoUrl: null } },
        { op: 'set', path: `${DMS}/${dm}`, data: { roomID: dm, roomName: 'Ann,Bob', users: [ann.uid, bob.uid].sort(), isDirectMessageRoom: true } },
        // As the room's call button leaves it for the callee.
        {
          op: 'set',
          path: `${DMS}/${dm}/call-status/call-status`,
          data: { callerName: 'Ann', callerId: ann.uid, status: 0, callerEmail: 'a@x', callerPhotoUrl: 'a.png', roomName: 'Ann,Bob' },
        },
      ],
      ann.token,
    );
    expect(status.status).toBe(200);
    // The subscription is stored as JSON text in `id`, and with Bob's own token, since the
    // document lies under his user.
    await service.commit([{ op: 'set', path: `prod/prod/users/users/${bob.uid}/fcmToken`, data: { id: JSON.stringify(push.subscribe(bob.uid)) } }], bob.token);

    // The call function needs nothing of Ann's session but an access token, so a full second app
    // is not built.
    const annsAuth = { getAccessToken: async () => ann.token } as unknown as AuthClient;
    await new CloudFunctionsManager({ http: () => new HttpClient(service.url), auth: async () => annsAuth }).callToAll('a.png', 'a@x', 'Ann', dm, 'Ann,Bob', [
      bob.uid,
    ]);
    // The push arrives on its own time, so the test polls before it reads the first entry.
    await expect.poll(() => push.received.length).toBe(1);

    const screen = new FakeCallScreen();
    // This has to precede handleInitialMessage: the manager's default displayIncomingCall calls
    // the factory with a context alone, and the call is expected on the screen given here.
    CallKeepManager.factory({}, screen);
    // The platform is fixed because a call message shows nothing on 'ios'.
    const pushes = new FCMPushNotificationsManager({}, { platform: 'android' });
    await pushes.handleInitialMessage(push.received[0]!.payload as RemoteMessage);
    // handleInitialMessage passes on only `data.callerName` as the handle, and the handle expected
    // here is the room id; the name Ann is a separate field of the call screen.
    await expect.poll(() => screen.incoming.map((c) => [c.handle, c.callerName, c.hasVideo])).toEqual([[dm, 'Ann', true]]);
  });
});
