/*
 * Runs the push handler against stubbed sources: a fixed user and a mocked room read that answers
 * with a set document or none. Each case builds a push from shared defaults, calls the handler
 * once and compares the outcome, while the mock shows which room was asked for or that none was.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../../platform/cloud/auth.ts';
import type { DocumentData } from '../../platform/cloud/documents.ts';
import { handleInAppPush, type InAppPushSources } from './in_app_push_handler.ts';

const USER: AuthUser = { uid: 'u1', displayName: 'Bea', email: 'bea@example.org', photoURL: null, providerData: [] };
/**
 * `data` is spread last, so a case can replace the default room or receiver. The default receiver
 * equals the uid of `USER`, which gets a push past the receiver check.
 */
const push = (data: Record<string, unknown>) => ({ data: { roomID: 'r1', receiver: 'u1', ...data }, notification: { title: 'Ada', body: 'Salaam' } });

/** `room` null: the room does not exist. */
function sources(user: AuthUser | null, room: DocumentData | null = { roomName: 'Study', users: ['u1', 'u2'] }) {
  // A missing room is passed in as null, because undefined would bring in the default document;
  // here it becomes the undefined the handler tests for.
  const roomDocument = vi.fn<InAppPushSources['roomDocument']>(async () => room ?? undefined);
  return { currentUser: async () => user, roomDocument };
}

describe('handleInAppPush', () => {
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    [undefined, false],
  ])('reads the room of the kind isDirectMessage %j names and hands it on as that kind', async (flag, direct) => {
    const s = sources(USER);
    const outcome = await handleInAppPush(push({ roomID: 'r1', isDirectMessage: flag }), s);
    expect(s.roomDocument).toHaveBeenCalledWith(direct, 'r1');
    expect(outcome).toMatchObject({ kind: 'dialog', title: 'Ada', body: 'Salaam', user: USER });
    // The comparison narrows the outcome so that `room` may be read; for another kind the value is
    // false and the match fails.
    expect(outcome.kind === 'dialog' && outcome.room).toMatchObject({ roomID: 'r1', roomName: 'Study', users: ['u1', 'u2'], isDirectMessageRoom: direct });
  });

  it('answers "no data" for a room that is gone', async () => {
    const s = sources(USER, null);
    expect(await handleInAppPush(push({ roomID: 'r2', isDirectMessage: 'false' }), s)).toEqual({ kind: 'noData' });
  });

  it.each([
    ['no signed-in user', null, {}],
    ['a push meant for someone else', USER, { receiver: 'u9' }],
    ['a room id that is a path', USER, { roomID: 'r1/messages/m1' }],
    ['a dot segment as room id', USER, { roomID: '..' }],
  ])('shows nothing for %s, without reading a room', async (_, user, data) => {
    const s = sources(user);
    expect(await handleInAppPush(push(data), s)).toEqual({ kind: 'nothing' });
    expect(s.roomDocument).not.toHaveBeenCalled();
  });
});
