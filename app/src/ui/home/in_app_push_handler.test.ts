import { describe, expect, it, vi } from 'vitest';
import { handleInAppPush, type InAppPushSources } from './in_app_push_handler.ts';

const push = (data: Record<string, unknown>) => ({ data: { roomID: 'r1', receiver: 'u1', ...data }, notification: { title: 'Ada', body: 'Salaam' } });

/** `room` null: the room does not exist. */
function sources(user: object | null, room: Record<string, unknown> | null = { roomName: 'Study' }) {
  const roomDocument = vi.fn<InAppPushSources['roomDocument']>(async () => room ?? undefined);
  return { currentUser: async () => user, roomDocument };
}

describe('handleInAppPush', () => {
  it.each(['true', true])('reads the direct-message room for isDirectMessage %j', async (flag) => {
    const s = sources({ uid: 'u1' });
    const outcome = await handleInAppPush(push({ roomID: 'r1', isDirectMessage: flag }), s);
    expect(s.roomDocument).toHaveBeenCalledWith(true, 'r1');
    expect(outcome).toEqual({ kind: 'dialog', title: 'Ada', body: 'Salaam', room: { roomID: 'r1', roomName: 'Study' }, user: { uid: 'u1' } });
  });

  it('reads a study room otherwise and answers "no data" for a room that is gone', async () => {
    const s = sources({ uid: 'u1' }, null);
    expect(await handleInAppPush(push({ roomID: 'r2', isDirectMessage: 'false' }), s)).toEqual({ kind: 'noData' });
    expect(s.roomDocument).toHaveBeenCalledWith(false, 'r2');
  });

  it('shows nothing without a signed-in user', async () => {
    const s = sources(null);
    expect(await handleInAppPush(push({ roomID: 'r1' }), s)).toEqual({ kind: 'nothing' });
    expect(s.roomDocument).not.toHaveBeenCalled();
  });
});
