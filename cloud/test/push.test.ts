import type { ErrorBody, PushAnswer } from '@tovrel/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type TestUser } from './harness.ts';
import { LocalPushService } from './push_endpoint.ts';

const R = 'prod/prod';
let svc: TestService;
let push: LocalPushService;
let ann: TestUser;
let bob: TestUser;
let eve: TestUser;
let dm: string;

beforeAll(async () => {
  push = await LocalPushService.start();
  svc = await TestService.start({ withAdmin: true, env: { PUSH_TEST_ENDPOINT_HOSTS: '127.0.0.1' } });
  [ann, bob, eve] = [await svc.signUp(), await svc.signUp(), await svc.signUp()];
  dm = [ann.uid, bob.uid].sort().join('');
  const ok = async (writes: Parameters<TestService['commit']>[0], token: string) => expect((await svc.commit(writes, token)).status).toBe(200);
  await ok([{ op: 'set', path: `${R}/pen/rooms/rooms/study`, data: { users: [ann.uid, bob.uid], pending_request: [] } }], svc.admin!.token);
  await ok([{ op: 'set', path: `${R}/pen/direct-messages/direct-messages/${dm}`, data: { users: [ann.uid, bob.uid].sort() } }], ann.token);
  for (const [user, name] of [[ann, 'Ann Lee'], [bob, 'Bob'], [eve, 'Eve']] as const) {
    await ok(
      [
        { op: 'set', path: `${R}/user_profiles/${user.uid}`, data: { uid: user.uid, displayName: name, email: user.email, photoUrl: null } },
        { op: 'set', path: `${R}/users/users/${user.uid}/fcmToken`, data: { id: JSON.stringify(push.subscribe(user.uid)), deviceType: 'Android' } },
      ],
      user.token,
    );
  }
});
afterAll(async () => {
  await svc.stop();
  await push.stop();
});

const chat = (body: unknown, token?: string) => svc.request<PushAnswer>('POST', '/v1/push/fcm/send', body, token);
const callToAll = (body: unknown, token?: string) => svc.request<PushAnswer>('POST', '/v1/push/callToAll', body, token);

describe('chat push', () => {
  it('reaches the receiver encrypted, named after the sender profile, not the name the caller claims', async () => {
    push.received.length = 0;
    const a = await chat({ isDirectMessage: true, message: 'Salaam', receiver: bob.uid, roomID: dm, senderName: 'Not Ann' }, ann.token);
    expect(a).toEqual({ status: 200, body: { delivered: 1 } });
    expect(push.received).toHaveLength(1);
    const { device, headers, payload } = push.received[0]!;
    expect(device).toBe(bob.uid);
    expect(String(headers.authorization)).toMatch(/^vapid t=/);
    expect(payload).toEqual({
      notification: { body: 'Salaam', title: 'New message from Ann Lee', sound: 'push_sound.mp3' },
      priority: 'high',
      data: { click_action: 'open_app', id: '1', status: 'done', type: 'message', roomID: dm, receiver: bob.uid, isDirectMessage: true },
    });
  });

  it.each([
    ['a sender outside the room', () => eve.token, () => ({ isDirectMessage: false, message: 'hi', receiver: bob.uid, roomID: 'study' }), 403],
    ['a receiver outside the room', () => ann.token, () => ({ isDirectMessage: false, message: 'hi', receiver: eve.uid, roomID: 'study' }), 403],
    ['a room that does not exist', () => ann.token, () => ({ isDirectMessage: true, message: 'hi', receiver: bob.uid, roomID: 'nope' }), 403],
    ['no session', () => undefined, () => ({ isDirectMessage: false, message: 'hi', receiver: bob.uid, roomID: 'study' }), 401],
  ])('is refused for %s', async (_name, token, body, status) => {
    push.received.length = 0;
    const a = await chat(body(), token());
    expect(a.status).toBe(status);
    expect(push.received).toHaveLength(0);
  });

  it('skips a receiver whose stored endpoint points into the private network', async () => {
    const fake = JSON.stringify({ endpoint: 'https://10.0.0.1/push', keys: { p256dh: 'x', auth: 'y' } });
    expect((await svc.commit([{ op: 'set', path: `${R}/users/users/${bob.uid}/fcmToken`, data: { id: fake } }], bob.token)).status).toBe(200);
    expect((await chat({ isDirectMessage: true, message: 'hi', receiver: bob.uid, roomID: dm }, ann.token)).body).toEqual({ delivered: 0 });
    await svc.commit([{ op: 'set', path: `${R}/users/users/${bob.uid}/fcmToken`, data: { id: JSON.stringify(push.subscribe(bob.uid)) } }], bob.token);
  });
});

describe('callToAll', () => {
  it('sends a Call push to every listed member', async () => {
    push.received.length = 0;
    const a = await callToAll({ isProduction: true, users: [bob.uid], callerName: 'Someone', roomID: 'study' }, ann.token);
    expect(a.body).toEqual({ delivered: 1 });
    expect(push.received.map((r) => r.payload)).toEqual([{ notification: { title: 'Ann Lee', body: 'Call' }, data: { type: 'Call', callerName: 'Ann Lee', roomID: 'study' } }]);
  });

  it.each([
    ['a caller outside the room', () => eve.token, () => [bob.uid]],
    ['a callee outside the room', () => ann.token, () => [bob.uid, eve.uid]],
  ])('is refused for %s', async (_name, token, users) => {
    push.received.length = 0;
    const a = await callToAll({ isProduction: true, users: users(), callerName: 'x', roomID: 'study' }, token());
    expect(a.status).toBe(403);
    expect((a.body as unknown as ErrorBody).error.code).toBe('permission-denied');
    expect(push.received).toHaveLength(0);
  });
});

it('answers the VAPID public key, kept across restarts', async () => {
  const first = await svc.request<{ publicKey: string }>('GET', '/v1/push/vapid-public-key');
  expect(first.body.publicKey).toMatch(/^[A-Za-z0-9_-]{80,}$/);
  await svc.restart();
  expect((await svc.request<{ publicKey: string }>('GET', '/v1/push/vapid-public-key')).body).toEqual(first.body);
});
