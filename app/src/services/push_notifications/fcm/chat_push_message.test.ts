/*
 * Exercises the guard that decides whether a received push may be handled as a chat message. One
 * complete message must pass; the table then spoils one part at a time, so a wrong answer points
 * to the check concerned.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteMessage } from '../../../platform/push_messaging.ts';
import { isChatPushMessage } from './chat_push_message.ts';

const notification = { title: 'New message from Ada', body: 'Salaam' };
/**
 * Rows that spread this replace a single key, which leaves the other checks satisfied.
 */
const data = { roomID: 'r1', receiver: 'u2', isDirectMessage: 'true' };

describe('isChatPushMessage', () => {
  it('accepts a chat push as the service sends it', () => {
    expect(isChatPushMessage({ data, notification })).toBe(true);
  });

  it.each<[string, RemoteMessage]>([
    ['no room id', { data: { receiver: 'u2' }, notification }],
    ['a room id that is a path', { data: { ...data, roomID: '../users/users/u2' }, notification }],
    ['a room id of dots', { data: { ...data, roomID: '..' }, notification }],
    ['a receiver that is not text', { data: { ...data, receiver: 7 }, notification }],
    ['no notification part', { data, notification: {} }],
    ['a title that is not text', { data, notification: { title: { text: 'x' }, body: 'Salaam' } as unknown as RemoteMessage['notification'] }],
  ])('refuses %s', (_, message) => {
    expect(isChatPushMessage(message)).toBe(false);
  });
});
