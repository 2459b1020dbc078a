/*
 * Runs the notification dialog's state against an in-memory cloud holding one study room and one
 * direct-message room, both with the same two members. A fake host records closing, snack bars and
 * opened chats, so each case can check both what was stored and what the user would see. Cases
 * that need a failure, or proof that nothing was sent, replace single cloud operations and leave
 * the others real.
 */
import { decodeData } from '@tovrel/protocol';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../../../platform/cloud/auth.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../../platform/cloud/memory_cloud.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { Room } from '../../pen/models/room.ts';
import { TovrelLogger } from '../tovrel_logger.ts';
import {
  _InAppNotificationDialogState,
  cloudChatOperations,
  NOT_A_MEMBER_MESSAGE,
  NOT_SENT_MESSAGE,
  type InAppChatOperations,
} from './in_app_notification_dialog_state.ts';

/**
 * The uid has to appear in a room's `users` for a reply to be accepted.
 */
const USER: AuthUser = { uid: 'bea', displayName: 'Bea', email: 'bea@example.org', photoURL: null, providerData: [] };
/**
 * Each path ends in the room ID that `room()` uses for that kind, so replies land under these
 * documents.
 */
const STUDY = 'prod/prod/pen/rooms/rooms/study-1';
const DIRECT = 'prod/prod/pen/direct-messages/direct-messages/adabea';

let cloud: MemoryCloudApp;

/**
 * The room as the push describes it. Its name is 'Ada,Bea' even for the study room, which is
 * stored as 'Study'; the difference shows later whether the room was read again.
 */
function room(isDirectMessage: boolean, users = ['ada', 'bea']): Room {
  return Room.fromData({ roomID: isDirectMessage ? 'adabea' : 'study-1', roomName: 'Ada,Bea', users, isDirectMessageRoom: isDirectMessage });
}

/** The messages stored under a room document, by text. */
function messagesIn(roomPath: string): string[] {
  // The slash after "messages" limits the match to documents inside the collection of this one
  // room.
  return [...cloud.backend.documents.entries()]
    .filter(([path]) => path.startsWith(`${roomPath}/messages/`))
    .map(([, doc]) => decodeData(doc.data).message as string);
}

function host() {
  return { close: vi.fn(), showSnackBar: vi.fn(), openChat: vi.fn() };
}

function dialog(r: Room, operations: InAppChatOperations = cloudChatOperations, onNotificationReceived = vi.fn()) {
  const state = new _InAppNotificationDialogState(r, USER, onNotificationReceived, FireStoreManager.instance, operations);
  state.attach(() => {});
  return state;
}

// The cloud is installed before the manager is reset, so that `dialog()` takes an instance that
// belongs to the fresh cloud, and the rooms are seeded anew for each test.
beforeEach(() => {
  cloud = installMemoryCloudApp();
  FireStoreManager.resetForTests();
  cloud.backend.seed(STUDY, { roomID: 'study-1', roomName: 'Study', users: ['ada', 'bea'] });
  cloud.backend.seed(DIRECT, { roomID: 'adabea', roomName: 'Ada,Bea', users: ['ada', 'bea'], isDirectMessageRoom: true });
  // Keeps the errors that some cases provoke out of the test output.
  vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the in-app notification dialog', () => {
  // Each row fails one half of the condition for sending: the first has text but is not replying,
  // the second is replying but has no text.
  it.each([
    ['"OK" before "Quick Reply"', false, 'typed anyway'],
    ['"SEND" with an empty field', true, ''],
  ])('%s only closes the dialog', async (_, reply, text) => {
    const operations = { ...cloudChatOperations, sendChatMessage: vi.fn(), sendDirectMessage: vi.fn() };
    const state = dialog(room(false), operations);
    if (reply) state.onQuickReply();
    state.setText(text);
    const h = host();
    state.onButton1(h);
    expect(h.close).toHaveBeenCalledOnce();
    expect(operations.sendChatMessage).not.toHaveBeenCalled();
    expect(operations.sendDirectMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['a study room', false, STUDY],
    ['a direct-message room', true, DIRECT],
  ])('"SEND" puts one message into %s and closes at once', async (_, isDirectMessage, path) => {
    const state = dialog(room(isDirectMessage));
    state.onQuickReply();
    expect(state.replying).toBe(true);
    state.setText('Wa alaikum salaam');
    const h = host();
    state.onButton1(h);
    expect(h.close).toHaveBeenCalledOnce();
    // The send is not awaited by the dialog, so the message is polled for. The other room is
    // checked afterwards, when a misdirected message would have had time to show up.
    await vi.waitFor(() => expect(messagesIn(path)).toEqual(['Wa alaikum salaam']));
    expect(messagesIn(isDirectMessage ? STUDY : DIRECT)).toEqual([]);
    expect(h.showSnackBar).not.toHaveBeenCalled();
  });

  it('refuses a reply from someone who is not in the room', async () => {
    // Only the room handed to the dialog lacks 'bea'; the stored one still lists her. The refusal
    // therefore comes from the member list the push brought, without asking the cloud.
    const state = dialog(room(false, ['ada']));
    state.onQuickReply();
    state.setText('Hello');
    const h = host();
    state.onButton1(h);
    expect(h.showSnackBar).toHaveBeenCalledWith(NOT_A_MEMBER_MESSAGE);
    // One timer turn gives a wrongly started write the chance to land before the room is found
    // empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(messagesIn(STUDY)).toEqual([]);
  });

  it('tells when a reply could not be sent', async () => {
    // The room must be a direct-message room, or the operation replaced here would not be the one
    // chosen.
    const state = dialog(room(true), { ...cloudChatOperations, sendDirectMessage: () => Promise.reject(new Error('offline')) });
    state.onQuickReply();
    state.setText('Hello');
    const h = host();
    state.onButton1(h);
    expect(h.close).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(h.showSnackBar).toHaveBeenCalledWith(NOT_SENT_MESSAGE));
  });

  it.each([
    ['a study room', false],
    ['a direct-message room', true],
  ])('"Go to message" opens the chat of %s read again, then calls back', async (_, isDirectMessage) => {
    const onNotificationReceived = vi.fn();
    const state = dialog(room(isDirectMessage), cloudChatOperations, onNotificationReceived);
    const h = host();
    await state.onGoToMessage(h);
    expect(h.openChat).toHaveBeenCalledOnce();
    const [opened, flag] = h.openChat.mock.calls[0]!;
    // For the study room the name 'Study' proves that the stored document was opened and not the
    // push's copy.
    expect([opened.roomID, opened.roomName, opened.isDirectMessageRoom, flag]).toEqual([
      isDirectMessage ? 'adabea' : 'study-1',
      isDirectMessage ? 'Ada,Bea' : 'Study',
      isDirectMessage,
      isDirectMessage,
    ]);
    expect(onNotificationReceived).toHaveBeenCalledOnce();
    // The chat opens above the dialog, which stays where it is.
    expect(h.close).not.toHaveBeenCalled();
  });

  it('opens nothing when the room cannot be read', async () => {
    // With its document gone the room cannot be read, and as the chat and the callback both come
    // after the read, neither happens.
    cloud.backend.documents.delete(STUDY);
    const onNotificationReceived = vi.fn();
    const state = dialog(room(false), cloudChatOperations, onNotificationReceived);
    const h = host();
    await state.onGoToMessage(h);
    expect(h.openChat).not.toHaveBeenCalled();
    expect(onNotificationReceived).not.toHaveBeenCalled();
  });
});
