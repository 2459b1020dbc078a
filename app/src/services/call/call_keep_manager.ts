/*
 * Links the device's call screen to the app's rooms and meetings, with the room id serving as the
 * call's number throughout. Incoming and started calls are stored in one map under their UUID, and
 * answering looks the room up there and joins its meeting. A redial instead resolves the room and
 * asks the service to call its other users. The factory must run first, because it registers the
 * handlers that drive all this.
 */
import { appConfig } from '../../platform/cloud/cloud_app.ts';
import { BrowserCallScreen } from '../../platform/browser_call_screen.ts';
import { type CallScreen, type CallScreenSetupOptions } from '../../platform/call_screen.ts';
import { newUuid } from '../../platform/uuid.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { Room } from '../../ui/pen/models/room.ts';
import { ChatroomReads } from '../firestore/firestore_chatroom_reads.ts';
import { FireStoreManager } from '../firestore/firestore_manager.ts';
import { pathSegment } from '../firestore/path_segment.ts';
import { Call } from './call.ts';
import { communityFunctions } from './community_functions.ts';
import { JitsiManager } from './jitsi_manager.ts';

export const SETUP_OPTIONS: CallScreenSetupOptions = {
  appName: 'Tovrel',
  alertTitle: 'Permissions required',
  alertDescription: 'This application needs to access your phone accounts',
  cancelButton: 'Cancel',
  okButton: 'ok',
};

/** Room ids this long or longer name direct-message rooms; shorter ones study rooms. */
export const DIRECT_MESSAGE_ID_MIN_LENGTH = 21;

const log = (message: string) => TovrelLogger._instance.debug(message);
const later = (ms: number, run: () => void) => void setTimeout(run, ms);

/** Connects the app to the device's call screen: incoming calls, answering, redials and the push-kit token. */
export class CallKeepManager {
  private static _instance: CallKeepManager | null = null;

  /** Yields the process's manager, made on first use, and keeps the given context in it. */
  static factory(context: object | null, callKeep: CallScreen = new BrowserCallScreen()): CallKeepManager {
    // Only the first call uses the callKeep argument; later calls get the existing manager with
    // its original call screen, and only the context changes.
    const manager = (CallKeepManager._instance ??= new CallKeepManager(callKeep));
    manager.context = context;
    // Guards against registering the handlers a second time on the same call screen.
    if (!manager.configured) manager.configure();
    return manager;
  }

  /**
   * Drops the reference only. Handlers registered by the old manager stay on its call screen, so a
   * test also needs a new screen.
   */
  static resetForTests(): void {
    CallKeepManager._instance = null;
  }

  context: object | null = null;
  readonly jitsiManager = new JitsiManager();
  readonly fireStoreManager = FireStoreManager.instance;
  /**
   * Room by call UUID. Entries are made when a call is displayed or started, and endCall removes
   * them.
   */
  readonly calls = new Map<string, Call>();
  /**
   * The fallback for answerCall when a UUID is not in the map. Each start event overwrites it,
   * also with null.
   */
  lastStartedCallName: string | null = null;
  private configured = false;

  private constructor(readonly callKeep: CallScreen) {}

  configure(): void {
    this.configured = true;
    const k = this.callKeep;
    // The handlers are registered before setup, so an event raised during setup already finds its
    // listener.
    k.on('didDisplayIncomingCall', (uuid, handle) => this.didDisplayIncomingCall(uuid, handle));
    k.on('answerCall', (uuid) => void this.answerCall(uuid));
    k.on('didPerformDTMFAction', (uuid, digits) => log(`[didPerformDTMFAction] ${uuid}, digits: ${digits}`));
    k.on('didReceiveStartCallAction', (uuid, handle, name) => void this.didReceiveStartCallAction(uuid, handle, name));
    k.on('didToggleHoldCallAction', (uuid, hold) => log(`[didToggleHoldCallAction] ${uuid}, number: ${this.calls.get(uuid)?.number} (${hold})`));
    k.on('didPerformSetMutedCallAction', (uuid, muted) => log(`[didPerformSetMutedCallAction] ${uuid}, number: ${this.calls.get(uuid)?.number} (${muted})`));
    k.on('endCall', (uuid) => this.endCall(uuid));
    k.on('onPushKitToken', (token) => this.onPushKitToken(token));
    void k.setup(this.context, SETUP_OPTIONS);
  }

  newUUID(): string {
    return newUuid();
  }

  /** Shows an incoming call of the direct-message room named by the handle, once its call status names the caller. */
  async displayIncomingCall(handle: string): Promise<void> {
    const uuid = this.newUUID();
    // Stored before the status is read, so the room is already known under this UUID when the call
    // screen reports an answer.
    this.calls.set(uuid, new Call(handle));
    log('Display incoming call now');
    log(`[displayIncomingCall] ${uuid} number: ${handle}`);
    // Not awaited: the returned promise resolves before the call is shown, and a failed read ends
    // in the log. A status without a text callerName shows nothing.
    void ChatroomReads.directChatCallStatus(this.fireStoreManager, handle)
      .then((status) => {
        const callerName = status.get('callerName');
        if (typeof callerName === 'string') return this.callKeep.displayIncomingCall(uuid, handle, callerName, true);
      })
      .catch((error: unknown) => log(`incoming call not shown: ${String(error)}`));
  }

  async getPhoneAddressBookAccountsPermissionIfNeeded(): Promise<void> {
    if (!(await this.callKeep.hasPhoneAccount())) await this.callKeep.hasDefaultPhoneAccount(this.context, SETUP_OPTIONS);
  }

  async answerCall(uuid: string): Promise<void> {
    // A UUID missing from the map falls back to the last started name; with neither, there is no
    // room to join and the method stops.
    const number = this.calls.get(uuid)?.number ?? this.lastStartedCallName;
    log(`[answerCall] ${uuid}, number: ${number}`);
    if (number === null) return;
    // The room id serves as both handle and name, so a start event echoing them stores the same id
    // again and leaves the fallback usable.
    void this.callKeep.startCall(uuid, number, number, true);
    later(1000, () => this.callKeep.setCurrentCallActive(uuid));
    // The two reads do not depend on each other and run side by side.
    const [status, user] = await Promise.all([ChatroomReads.directChatCallStatus(this.fireStoreManager, number), this.fireStoreManager.getUserDetails()]);
    const subject = status.get('roomName');
    // The meeting needs a subject, photo, email and display name. If one is missing or empty the
    // call screen has already started the call, but no meeting is joined.
    if (typeof subject !== 'string' || user === null || !user.photoURL || !user.email || !user.displayName) return;
    await this.jitsiManager.joinMeeting(user.photoURL, user.email, number, subject, user.displayName);
  }

  /** A call started from the device's own call screen, typically a redial from its history. */
  async didReceiveStartCallAction(eventUuid: string | null, handle: string | null, name: string | null): Promise<void> {
    if (handle === null) return;
    const server = appConfig().meetingServerUrl;
    const number = server !== '' && handle.startsWith(server) ? handle.slice(server.length).replace(/^\//, '') : handle;
    const uuid = eventUuid ?? this.newUUID();
    this.calls.set(uuid, new Call(number));
    log(`[didReceiveStartCallAction] ${uuid}, number: ${number}`);
    // Set before the early return below, so calls the app started itself also update the fallback
    // for answerCall.
    this.lastStartedCallName = name;
    later(1000, () => log(`1 [setCurrentCallActive] ${uuid}, number: ${number}`));
    // A call with a UUID is one the app started itself (as when answering): nobody is called again.
    if (eventUuid !== null) return;
    const user = await this.fireStoreManager.getUserDetails();
    if (user === null) {
      log('User not found');
      return;
    }
    // Length alone decides where the room is looked up: 19 characters mean a study room, 56 a
    // direct-message room.
    const isDirectMessage = number.length >= DIRECT_MESSAGE_ID_MIN_LENGTH;
    const doc = await ChatroomReads.getRoomDocumentSnapShot(this.fireStoreManager, isDirectMessage, pathSegment(number));
    if (!doc.exists) {
      log('Room not found');
      return;
    }
    const room = Room.fromDb(doc);
    // In a direct chat the callees see who is calling; in a study room they see the room's name,
    // which may be empty.
    const callerName = isDirectMessage ? user.displayName || 'Unknown Caller' : (room.roomName ?? '');
    // The || operators replace empty strings as well as missing values with the placeholders. The
    // caller is filtered out of the callees, so the users 'me' and 'x' give only 'x' when 'me'
    // redials.
    await communityFunctions().callToAll(
      user.photoURL || appConfig().placeholderPictureUrl,
      user.email || appConfig().placeholderEmail,
      callerName,
      room.roomID ?? number,
      room.roomName ?? '',
      (room.users ?? []).filter((uid) => uid !== user.uid),
    );
  }

  didDisplayIncomingCall(uuid: string, handle: string): void {
    log(`[displayIncomingCall] ${uuid} number: ${handle}`);
    // Also covers a call whose UUID this manager did not make. For one it did, the entry is simply
    // replaced by an equal one.
    this.calls.set(uuid, new Call(handle));
  }

  endCall(uuid: string): void {
    log(`endCall: ${uuid}`);
    // After this the UUID is unknown, and an answer for it would use the last started name.
    this.calls.delete(uuid);
  }

  onPushKitToken(token: string): void {
    log(`[onPushKitToken] token => ${token}`);
    void ChatroomReads.setAPNSToken(this.fireStoreManager, token);
  }
}
