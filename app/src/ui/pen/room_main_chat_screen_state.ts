/*
 * Holds what the room chat shows and does the work behind it. Starting up schedules getData, which
 * reports the user as inside the room, publishes the message stream, then the user, and last
 * starts the study-slot rotations; disposal reports the user as outside again. Typing fills
 * messageText and isWriting, and a submit uses up both. Cloud writes and calls are started without
 * waiting, with their failures handed to reportUnawaited, so the interface isn't held up by them.
 */
import type { Observable } from 'rxjs';
import type { AuthUser } from '../../platform/cloud/auth.ts';
import { appConfig } from '../../platform/cloud/cloud_app.ts';
import type { QuerySnapshot } from '../../platform/cloud/documents.ts';
import { communityFunctions } from '../../services/call/community_functions.ts';
import { JitsiManager } from '../../services/call/jitsi_manager.ts';
import { ChatroomExtension } from '../../services/firestore/firestore_chatroom_extension.ts';
import { reportUnawaited } from '../../services/firestore/firestore_chatroom_reads.ts';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import type { UserLocation } from '../../services/location/user_location.ts';
import { TeacherScheduleManager } from '../../services/teacher_schedule_manager.ts';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import type { Room } from './models/room.ts';

/** What the chat reaches outside itself; tests hand in their own. */
export interface RoomChatDependencies {
  readonly fireStoreManager: FireStoreManager;
  readonly jitsiManager: JitsiManager;
  /** Moves one study slot's rotation on when due. */
  rotate(room: Room, slot: number): void;
}

export function defaultRoomChatDependencies(): RoomChatDependencies {
  return {
    fireStoreManager: FireStoreManager.instance,
    jitsiManager: new JitsiManager(),
    rotate: (room, slot) => void new TeacherScheduleManager(null, room, slot).rotateScheduleIfDatePassed(slot),
  };
}

/** The chat of one room: its newest messages live, the message being typed, the call button. */
export class _RoomMainChatScreenState extends ScreenState {
  messageStream: Observable<QuerySnapshot> | null = null;
  user: AuthUser | null = null;
  /**
   * True while the typed text has a non-blank character; _sendMessage refuses to send without it.
   */
  isWriting = false;
  messageText = '';
  userLocation: UserLocation | null = null;

  constructor(
    readonly room: Room,
    readonly isDirectMessage: boolean,
    private readonly readUserLocation: () => UserLocation | null,
    readonly deps: RoomChatDependencies = defaultRoomChatDependencies(),
  ) {
    super();
  }

  override initState(): void {
    // Nobody awaits getData, so this catch is where a failed load ends up; without it the failure
    // would be an unhandled rejection.
    this.after(0, () => void this.getData().catch((error: unknown) => TovrelLogger._instance.error('error happened ', error)));
  }

  override dispose(): void {
    void ChatroomExtension.setUserIsInsideTheChatRoom(this.deps.fireStoreManager, this.room.roomID ?? '', false).catch(reportUnawaited);
  }

  async getData(): Promise<void> {
    const manager = this.deps.fireStoreManager;
    // Read once per load: a call made later passes on this location even if the user has moved
    // since.
    this.userLocation = this.readUserLocation();
    void ChatroomExtension.setUserIsInsideTheChatRoom(manager, this.room.roomID ?? '', true).catch(reportUnawaited);
    // The stream is published before the user is fetched, so the screen can subscribe in the
    // meantime. If this step throws, neither the user nor the rotations are reached.
    const stream = await ChatroomExtension.getRoomStream(manager, this.room);
    this.setState(() => (this.messageStream = stream));
    await this.getUser();
    const slots = this.room.studyTime ?? [];
    // Slots are addressed by their index in studyTime, so two entries rotate slots 0 and 1. Signed
    // out, none are rotated.
    if (this.user !== null) slots.forEach((_, i) => this.deps.rotate(this.room, i));
  }

  async getUser(): Promise<void> {
    const user = await this.deps.fireStoreManager.getUserDetails();
    this.setState(() => (this.user = user));
    // Entering an ordinary room adds the user to its members; a direct-message room skips this and
    // keeps its members as they are.
    if (user !== null && !this.isDirectMessage) void ChatroomExtension.enteredAChatRoom(this.deps.fireStoreManager, user.uid, this.room).catch(reportUnawaited);
  }

  onChangeText(text: string): void {
    // Blankness is judged on the trimmed text, but the text is stored as typed: '  hi ' counts as
    // writing and keeps its spaces.
    this.setWritingTo(text.trim() !== '');
    this.messageText = text;
    TovrelLogger._instance.debug('oo', `textChanged!!! ${text}`);
  }

  setWritingTo(value: boolean): void {
    this.setState(() => (this.isWriting = value));
  }

  onSubmit(): void {
    // Sending comes first because it needs both the text and the flag. Clearing them afterwards
    // makes a second submit without new typing do nothing.
    this._sendMessage(this.messageText, this.room, this.user);
    this.messageText = '';
    this.setWritingTo(false);
  }

  private _sendMessage(messageText: string, room: Room, currentUser: AuthUser | null): void {
    if (!this.isWriting || currentUser === null) return;
    const manager = this.deps.fireStoreManager;
    const sent = this.isDirectMessage
      ? ChatroomExtension.sendDirectMessage(manager, currentUser, messageText, room)
      : ChatroomExtension.sendChatMessage(manager, currentUser, messageText, room);
    void sent.catch(reportUnawaited);
  }

  /** Joins the room's meeting; in a direct-message room also calls the others and leaves the call status for them. */
  _onCallButtonPressed(): void {
    const user = this.user;
    // A user with no display name or email, whether null or empty, can't call: the button then
    // does nothing.
    if (!user?.displayName || !user.email) return;
    const roomID = this.room.roomID ?? '';
    const roomName = this.room.roomName ?? '';
    // The || operator, unlike ??, also replaces an empty photo address with the placeholder.
    const photo = user.photoURL || appConfig().placeholderPictureUrl;
    void this.deps.jitsiManager
      .joinMeeting(photo, user.email, roomID, roomName, user.displayName, { userLocation: this.userLocation ?? undefined })
      .catch(reportUnawaited);
    if (!this.isDirectMessage) return;
    // Members 'me' and 'x' with 'me' calling leave ['x']. The call and the status write don't wait
    // for the join, so they go out even if joining fails.
    const callees = (this.room.users ?? []).filter((uid) => uid !== user.uid);
    void communityFunctions().callToAll(photo, user.email, user.displayName, roomID, roomName, callees).catch(reportUnawaited);
    void ChatroomExtension.setDirectChatCallStatus(this.deps.fireStoreManager, user.displayName, user.email, photo, user.uid, roomID, roomName).catch(
      reportUnawaited,
    );
  }
}
