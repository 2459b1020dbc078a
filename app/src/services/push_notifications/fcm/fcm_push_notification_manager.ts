/*
 * Stores a device's push token in one `fcmToken` document per user and routes opened messages by
 * their data. askForPermission starts the work: it looks for the message that opened the app, asks
 * for permission, then stores the token and watches for a change of user. setFCMToken and
 * removeToken work on the same document, so a later device replaces an earlier one's token.
 * Services are reached through a dependencies object, whose defaults look up the shared managers
 * when they are called.
 */
import { Collections, ENDPOINTS, collectionPath, Timestamp } from '@tovrel/protocol';
import type { AuthClient } from '../../../platform/cloud/auth.ts';
import { initializeCloudApp } from '../../../platform/cloud/cloud_app.ts';
import { HttpClient } from '../../../platform/cloud/http_client.ts';
import { browserDeviceInfo, type PlatformName } from '../../../platform/device_info.ts';
import { pageOrigin } from '../../../platform/page_origin.ts';
import { WebPushMessaging, type PushMessaging, type RemoteMessage } from '../../../platform/push_messaging.ts';
import { TovrelLogger } from '../../../ui/common/tovrel_logger.ts';
import { CallKeepManager } from '../../call/call_keep_manager.ts';
import { ChatroomExtension } from '../../firestore/firestore_chatroom_extension.ts';
import { FireStoreManager } from '../../firestore/firestore_manager.ts';
import { TovrelNotificationCenter } from '../../tovrel_notifications_center.ts';
import { isChatPushMessage } from './chat_push_message.ts';

/**
 * What the manager needs from outside; a caller may replace single parts and keep the defaults for
 * the rest. `store` and `auth` are functions, so their targets are looked up at the time of use.
 */
export interface PushManagerDependencies {
  messaging: PushMessaging;
  store: () => FireStoreManager;
  auth: () => Promise<AuthClient>;
  platform: PlatformName;
  displayIncomingCall: (context: object, handle: string) => Promise<void>;
  isUserInsideTheChatRoom: (roomID: string, uid: string) => Promise<boolean | undefined>;
}

/**
 * Shared by the managers that take the default. The page origin is read and the public key fetched
 * only when the callback runs, not when this module loads.
 */
const browserMessaging = new WebPushMessaging(async () => {
  const http = new HttpClient(pageOrigin());
  return (await http.request(ENDPOINTS.vapidPublicKey)).publicKey;
});

const defaults = (): PushManagerDependencies => ({
  messaging: browserMessaging,
  store: () => FireStoreManager.instance,
  auth: async () => (await initializeCloudApp()).auth,
  platform: browserDeviceInfo().platform,
  displayIncomingCall: (context, handle) => CallKeepManager.factory(context).displayIncomingCall(handle),
  isUserInsideTheChatRoom: (roomID, uid) => ChatroomExtension.getIsUserInsideTheChatRoom(FireStoreManager.instance, roomID, uid),
});

/** A push token names a device; the log keeps only its first characters. */
function shortPrefix(token: string): string {
  return `${token.slice(0, 12)}…`;
}

/**
 * Connects the app to push messaging: the device's subscription is stored under the signed-in user
 * (again at every sign-in, and removed before a sign-out), and the message whose notification opened
 * the app is acted on: a call goes to the call kit, a chat message to the in-app notification.
 */
export class FCMPushNotificationsManager {
  private readonly deps: PushManagerDependencies;
  readonly messaging: PushMessaging;
  readonly store: () => FireStoreManager;

  constructor(
    readonly context: object,
    deps: Partial<PushManagerDependencies> = {},
  ) {
    // Given parts win over the defaults, yet defaults() still runs in full, so browserDeviceInfo()
    // is called even when a platform is passed in.
    this.deps = { ...defaults(), ...deps };
    this.messaging = this.deps.messaging;
    this.store = this.deps.store;
  }

  async askForPermission(): Promise<void> {
    // Not awaited, so that handling the opening message does not hold up the permission request.
    void this.messaging.getInitialMessage().then((message) => (message !== null ? this.handleInitialMessage(message) : undefined));
    this.messaging.onMessageOpenedApp(() => {});
    // The browser asks before it hands out a push subscription.
    await this.messaging.requestPermission();
    // A null token means there is nothing to store. This chain is not awaited either, so
    // askForPermission can finish before the token is written.
    void this.messaging.getToken().then((token) => {
      if (token === null) return;
      TovrelLogger._instance.debug(`FCM token: ${shortPrefix(token)}`);
      void this.setFCMToken(token);
    });
    const auth = await this.deps.auth();
    // The user already signed in is served by the getToken call above; the subscription below
    // reacts only to a different uid. Starting from null, the reports null, "u1", "u1" store the
    // token once.
    let lastUid = auth.currentUser?.uid ?? null;
    auth.authStateChanges.subscribe((user) => {
      const uid = user?.uid ?? null;
      if (uid === lastUid) return;
      // Recorded on a sign-out as well, so the same user signing in again counts as a change:
      // "u1", null, "u1" stores the token anew.
      lastUid = uid;
      // A user who signs in later gets this device's subscription too.
      if (uid !== null) void this.messaging.getToken().then((token) => (token !== null ? this.setFCMToken(token) : undefined));
    });
  }

  async setFCMToken(token: string): Promise<void> {
    TovrelLogger._instance.debug('Add FCM Token');
    const user = await this.store().getUserDetails();
    // Without a signed-in user there is no document to write to; the sign-in watcher in
    // askForPermission calls again later.
    if (user === null) return;
    const root = await this.store().root;
    // The write is not awaited: setFCMToken may resolve before it has landed, and a failure goes
    // only to the log. Every platform but 'ios' is recorded as 'Android'.
    void root
      .collection(collectionPath(Collections.userDocuments, { uid: user.uid }))
      .doc('fcmToken')
      .set({ id: token, date: Timestamp.now(), deviceType: this.deps.platform === 'ios' ? 'iOS' : 'Android' })
      .catch((error: unknown) => TovrelLogger._instance.error('the push token could not be stored', error));
  }

  /** Before a sign-out: the account stops receiving this device's pushes. */
  async removeToken(): Promise<void> {
    // A failure in any step is logged rather than thrown, so a caller that awaits this before
    // signing out can carry on. It must run while the user is still signed in, because the
    // document is found by the uid.
    try {
      const user = await this.store().getUserDetails();
      const token = await this.messaging.getToken();
      if (user === null || token === null) return;
      const doc = (await this.store().root).collection(collectionPath(Collections.userDocuments, { uid: user.uid })).doc('fcmToken');
      // Only this device's subscription: another device may have stored its own since.
      if ((await doc.get()).data()?.id === token) await doc.delete();
    } catch (error) {
      TovrelLogger._instance.error('the push token could not be removed', error);
    }
  }

  async handleInitialMessage(message: RemoteMessage): Promise<void> {
    TovrelLogger._instance.debug(`onMessage: ${JSON.stringify(message.data)}`);
    const data = message.data;
    // Calls are settled first and return in either case, so a call message that shows nothing
    // still does not reach the chat check.
    if (data.type === 'Call') {
      // `callerName` serves as the call's handle, so a message without it as text is dropped.
      if (this.deps.platform !== 'ios' && typeof data.callerName === 'string') await this.deps.displayIncomingCall(this.context, data.callerName);
      return;
    }
    // The guard must come before the room id is used in a lookup; a message that fails it is
    // dropped without a notice.
    if (!isChatPushMessage(message)) return;
    const { roomID, receiver } = message.data;
    const inside = await this.deps.isUserInsideTheChatRoom(roomID, receiver);
    // Only a definite true suppresses the notification; undefined, when presence is not known,
    // still posts it.
    if (inside !== true) TovrelNotificationCenter.post('show_in-app_notification_received', { options: message });
  }

  async onSelectNotification(payload: string | null): Promise<void> {
    // Payloads other than the three named here, null included, do nothing.
    if (payload === 'subscribe' || payload === 'unsubscribe') {
      console.log(`${payload === 'subscribe' ? 'Subscribing to' : 'Unsubscribing from'} topic "fcm_test"`);
      await (payload === 'subscribe' ? this.messaging.subscribeToTopic('fcm_test') : this.messaging.unsubscribeFromTopic('fcm_test'));
      console.log(`${payload === 'subscribe' ? 'Subscribed to' : 'Unsubscribed from'} topic "fcm_test"`);
    } else if (payload === 'get_apns_token') {
      console.log('The APNs token exists only on iOS and macOS.');
    }
  }
}
