import type { AuthUser } from '../../../platform/cloud/auth.ts';
import type { DocumentSnapshot } from '../../../platform/cloud/documents.ts';
import { ChatroomExtension } from '../../../services/firestore/firestore_chatroom_extension.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { Room } from '../../pen/models/room.ts';
import { ScreenState } from '../screen_state.ts';
import { TovrelLogger } from '../tovrel_logger.ts';

/** The cloud operations the dialog uses. */
export interface InAppChatOperations {
  sendChatMessage(manager: FireStoreManager, user: AuthUser, text: string, room: Room): Promise<void>;
  sendDirectMessage(manager: FireStoreManager, user: AuthUser, text: string, room: Room): Promise<void>;
  getRoomDocumentSnapShot(manager: FireStoreManager, isDirectMessage: boolean, id: string): Promise<DocumentSnapshot>;
}

export const cloudChatOperations: InAppChatOperations = {
  sendChatMessage: (manager, user, text, room) => ChatroomExtension.sendChatMessage(manager, user, text, room),
  sendDirectMessage: (manager, user, text, room) => ChatroomExtension.sendDirectMessage(manager, user, text, room),
  getRoomDocumentSnapShot: (manager, isDirectMessage, id) => ChatroomExtension.getRoomDocumentSnapShot(manager, isDirectMessage, id),
};

/** What the dialog does outside itself. */
export interface InAppNotificationHost {
  close(): void;
  showSnackBar(message: string): void;
  /** Opens the room's chat above the dialog. */
  openChat(room: Room, isDirectMessage: boolean): void;
}

export const NOT_A_MEMBER_MESSAGE = 'Only members of this room can reply to it';
export const NOT_SENT_MESSAGE = 'Your reply could not be sent';

const log = () => TovrelLogger._instance;

/** The chat push that reached the app: a quick reply, or the way to the conversation. */
export class _InAppNotificationDialogState extends ScreenState {
  replying = false;
  /** The reply being typed. */
  text = '';

  constructor(
    readonly room: Room,
    readonly user: AuthUser,
    private readonly onNotificationReceived: () => void,
    readonly fireStoreManager: FireStoreManager = FireStoreManager.instance,
    private readonly operations: InAppChatOperations = cloudChatOperations,
  ) {
    super();
  }

  override initState(): void {
    log().debug(`room id is ${this.room.roomID} ${this.user.uid}`);
  }

  /** The room's kind, as the push named it. */
  get isDirectMessage(): boolean {
    return this.room.isDirectMessageRoom === true;
  }

  setText(text: string): void {
    this.setState(() => (this.text = text));
  }

  /** "Quick Reply": the reply field shows until the dialog closes. */
  onQuickReply(): void {
    this.setState(() => (this.replying = true));
  }

  /** "OK", or "SEND" while replying: a non-empty reply goes into the room; the dialog closes in every case. */
  onButton1(host: InAppNotificationHost): void {
    if (this.replying && this.text !== '') this.send(host);
    host.close();
  }

  private send(host: InAppNotificationHost): void {
    if (!(this.room.users ?? []).includes(this.user.uid)) {
      host.showSnackBar(NOT_A_MEMBER_MESSAGE);
      return;
    }
    log().debug(`userID, ${this.user.uid}`);
    const send = this.isDirectMessage ? this.operations.sendDirectMessage : this.operations.sendChatMessage;
    void send(this.fireStoreManager, this.user, this.text, this.room).catch((error: unknown) => {
      log().error('the quick reply was not sent', error);
      host.showSnackBar(NOT_SENT_MESSAGE);
    });
  }

  /** "Go to message": reads the room again and opens its chat; a failed read opens nothing. */
  async onGoToMessage(host: InAppNotificationHost): Promise<void> {
    try {
      const snapshot = await this.operations.getRoomDocumentSnapShot(this.fireStoreManager, this.isDirectMessage, this.room.roomID ?? '');
      const room = Room.fromDb(snapshot);
      room.roomID ??= this.room.roomID;
      room.isDirectMessageRoom = this.isDirectMessage;
      host.openChat(room, this.isDirectMessage);
      this.onNotificationReceived();
    } catch (error) {
      log().error('the room of the message could not be read', error);
    }
  }
}
