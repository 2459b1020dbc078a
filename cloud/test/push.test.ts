/*
 * Runs chat pushes and calls through the HTTP service and checks what arrives at a local push
 * endpoint. The setup stores three users, a study room, a direct-message room and a few messages,
 * and the tests refer to them by the ids kept in module variables. A request goes to the service,
 * which encrypts and posts to the endpoint; the endpoint decrypts it into push.received, which a
 * test empties before counting. The tests share this state and run in order, so one that changes a
 * subscription or a membership list others rely on puts it back.
 */
import type { ErrorBody, PushAnswer, WireData, WireDocument } from '@tovrel/protocol';
import { lookup } from 'node:dns/promises';
import { createServer, type AddressInfo } from 'node:net';
import { hostname } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type TestUser } from './harness.ts';
import { LocalPushService } from './push_endpoint.ts';

const R = 'prod/prod';
const ROOMS = `${R}/pen/rooms/rooms`;
const DMS = `${R}/pen/direct-messages/direct-messages`;
let svc: TestService;
let push: LocalPushService;
let ann: TestUser;
let bob: TestUser;
let eve: TestUser;
let dm: string;
let annInStudy: string;
let annInDm: string;
let bobInStudy: string;

/**
 * Commits and demands a 200, so a failed setup write stops the test at once. It returns the last
 * path segment of each result, which for an add is the new document's id: a path ending in
 * messages/abc gives abc.
 */
const ok = async (writes: Parameters<TestService['commit']>[0], token: string) => {
  const a = await svc.commit(writes, token);
  expect(a.status).toBe(200);
  return a.body.results.map((r) => r.path.split('/').pop()!);
};
const message = (collection: string, user: TestUser, text: string) => {
  const data: WireData = { message: text, userID: user.uid, reactions: [], timestamp: { $ts: [Math.floor(Date.now() / 1000), 0] } };
  // Messages in a direct-message room carry two more fields than those in a study room, so the
  // collection prefix decides the shape.
  if (collection.startsWith(DMS)) Object.assign(data, { isCall: false, callType: 0 });
  return ok([{ op: 'add', collection, data }], user.token).then(([id]) => id!);
};

beforeAll(async () => {
  push = await LocalPushService.start();
  // The two limits are small enough to be exceeded by a short burst, yet large enough for what Ann
  // sends in the tests before it. The last limit test repeats the numbers 6 and 12, so they must
  // change together.
  svc = await TestService.start({ withAdmin: true, env: { PUSH_TEST_ENDPOINT_HOSTS: '127.0.0.1', CALLS_PER_MINUTE: '6', CHAT_PUSHES_PER_MINUTE: '12' } });
  [ann, bob, eve] = [await svc.signUp(), await svc.signUp(), await svc.signUp()];
  // Sorting before joining gives the pair one room id whichever of the two is named first.
  dm = [ann.uid, bob.uid].sort().join('');
  await ok([{ op: 'set', path: `${ROOMS}/study`, data: { users: [ann.uid, bob.uid], pending_request: [] } }], svc.admin!.token);
  await ok([{ op: 'set', path: `${DMS}/${dm}`, data: { users: [ann.uid, bob.uid].sort() } }], ann.token);
  for (const [user, name] of [
    [ann, 'Ann Lee'],
    [bob, 'Bob'],
    [eve, 'Eve'],
  ] as const) {
    // Each user writes their own profile and push token with their own session. The uid also
    // serves as the device name, so a test can compare the device of a received push directly with
    // a uid.
    await ok(
      [
        { op: 'set', path: `${R}/user_profiles/${user.uid}`, data: { uid: user.uid, displayName: name, email: user.email, photoUrl: null } },
        { op: 'set', path: `${R}/users/users/${user.uid}/fcmToken`, data: { id: JSON.stringify(push.subscribe(user.uid)), deviceType: 'Android' } },
      ],
      user.token,
    );
  }
  // The rooms must exist by now. A chat push names a stored message by id, so these three ids are
  // what the later requests send.
  annInStudy = await message(`${ROOMS}/study/messages`, ann, 'In the study room');
  annInDm = await message(`${DMS}/${dm}/messages`, ann, 'Salaam');
  bobInStudy = await message(`${ROOMS}/study/messages`, bob, 'From Bob');
});
afterAll(async () => {
  await svc.stop();
  await push.stop();
});

/**
 * Unlike ok, this and callToAll hand back the answer unchecked, because many tests expect a
 * refusal.
 */
const chat = (body: unknown, token?: string) => svc.request<PushAnswer>('POST', '/v1/push/fcm/send', body, token);
const callToAll = (body: unknown, token?: string) => svc.request<PushAnswer>('POST', '/v1/push/callToAll', body, token);

describe('chat push', () => {
  it("reaches the receiver encrypted, with the stored message's text, named after the sender profile", async () => {
    // Setting the length empties the very array the endpoint writes to, so the count below covers
    // this test alone.
    push.received.length = 0;
    // The request claims a different text and sender name. The expected payload has the stored
    // text and the profile name instead, which shows that neither claim is used.
    const a = await chat({ isDirectMessage: true, messageID: annInDm, message: 'Not this', receiver: bob.uid, roomID: dm, senderName: 'Not Ann' }, ann.token);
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

  // Tokens and bodies are functions because this table is built while the file loads, before
  // beforeAll has filled in the users and ids. The statuses separate the causes: 401 without a
  // session, 400 without a message id, 403 when sender or receiver is not in the room or the room
  // is absent, and 404 when the room holds no such message by this sender.
  it.each([
    ['a sender outside the room', () => eve.token, () => ({ isDirectMessage: false, messageID: annInStudy, receiver: bob.uid, roomID: 'study' }), 403],
    ['a receiver outside the room', () => ann.token, () => ({ isDirectMessage: false, messageID: annInStudy, receiver: eve.uid, roomID: 'study' }), 403],
    ['a room that does not exist', () => ann.token, () => ({ isDirectMessage: true, messageID: annInDm, receiver: bob.uid, roomID: 'nope' }), 403],
    ['no stored message', () => ann.token, () => ({ isDirectMessage: false, messageID: 'none', receiver: bob.uid, roomID: 'study' }), 404],
    ["another member's message", () => ann.token, () => ({ isDirectMessage: false, messageID: bobInStudy, receiver: bob.uid, roomID: 'study' }), 404],
    ['a message of another room', () => ann.token, () => ({ isDirectMessage: false, messageID: annInDm, receiver: bob.uid, roomID: 'study' }), 404],
    ['a text with no message', () => ann.token, () => ({ isDirectMessage: false, message: 'hi', receiver: bob.uid, roomID: 'study' }), 400],
    ['no session', () => undefined, () => ({ isDirectMessage: false, messageID: annInStudy, receiver: bob.uid, roomID: 'study' }), 401],
  ])('is refused for %s', async (_name, token, body, status) => {
    push.received.length = 0;
    const a = await chat(body(), token());
    expect(a.status).toBe(status);
    expect(push.received).toHaveLength(0);
  });

  it('skips a receiver whose stored endpoint points into the private network', async () => {
    // The address lies in a private IPv4 range. The request is still accepted, but the receiver is
    // skipped, so delivered is 0.
    const fake = JSON.stringify({ endpoint: 'https://10.0.0.1/push', keys: { p256dh: 'x', auth: 'y' } });
    await ok([{ op: 'set', path: `${R}/users/users/${bob.uid}/fcmToken`, data: { id: fake } }], bob.token);
    expect((await chat({ isDirectMessage: true, messageID: annInDm, receiver: bob.uid, roomID: dm }, ann.token)).body).toEqual({ delivered: 0 });
    // Later tests push to Bob again, so he needs a working subscription. Subscribing makes new
    // keys that replace the ones held under his uid.
    await ok([{ op: 'set', path: `${R}/users/users/${bob.uid}/fcmToken`, data: { id: JSON.stringify(push.subscribe(bob.uid)) } }], bob.token);
  });

  it('never connects to a name that resolves into the private network', async () => {
    // The machine's own name resolves to one of its own, private addresses.
    const name = hostname();
    // Without an address the delivery would fail for lack of a name, and the test would show
    // nothing about private addresses.
    const addresses = await lookup(name, { all: true });
    expect(addresses.length).toBeGreaterThan(0);
    // This counts bare TCP connections. The listener speaks no TLS, so an https delivery would
    // fail even after connecting; delivered being 0 is therefore not enough, and the count is the
    // real proof.
    let connections = 0;
    const listener = createServer((socket) => {
      connections++;
      socket.destroy();
    });
    // Port 0 lets the system pick a free port, and leaving out the host listens on all interfaces,
    // so whichever own address the name resolves to would reach this listener.
    await new Promise<void>((resolve) => listener.listen(0, resolve));
    try {
      const endpoint = `https://${name}:${(listener.address() as AddressInfo).port}/push`;
      // The keys are valid and only the endpoint is replaced, so malformed keys cannot be the
      // cause of the skipped delivery.
      await ok(
        [{ op: 'set', path: `${R}/users/users/${eve.uid}/fcmToken`, data: { id: JSON.stringify({ ...push.subscribe(eve.uid), endpoint }) } }],
        eve.token,
      );
      // Eve has to be a member for this one push, otherwise the request would end in a 403 before
      // her endpoint mattered.
      await ok([{ op: 'update', path: `${ROOMS}/study`, data: { users: [ann.uid, bob.uid, eve.uid] } }], svc.admin!.token);
      expect((await chat({ isDirectMessage: false, messageID: annInStudy, receiver: eve.uid, roomID: 'study' }, ann.token)).body).toEqual({ delivered: 0 });
      expect(connections).toBe(0);
    } finally {
      // Later tests count on Eve being outside the study room, so the old list returns even when
      // an expectation above fails.
      await ok([{ op: 'update', path: `${ROOMS}/study`, data: { users: [ann.uid, bob.uid] } }], svc.admin!.token);
      await new Promise((resolve) => listener.close(resolve));
    }
  });
});

describe('callToAll', () => {
  // In the data part callerName holds the room id, not a name. The caller's profile name appears
  // only as the title, and the name sent in the request is dropped.
  it('sends a Call push whose handle is the room id and whose title is the caller', async () => {
    push.received.length = 0;
    const a = await callToAll({ isProduction: true, users: [bob.uid], callerName: 'Someone', roomID: 'study' }, ann.token);
    expect(a.body).toEqual({ delivered: 1 });
    expect(push.received.map((r) => r.payload)).toEqual([
      { notification: { title: 'Ann Lee', body: 'Call' }, data: { type: 'Call', callerName: 'study', roomID: 'study' } },
    ]);
  });

  it('adds the call entry of a direct-message call itself', async () => {
    expect((await callToAll({ isProduction: true, users: [bob.uid], callerName: 'x', roomID: dm, callType: 2 }, ann.token)).status).toBe(200);
    // The filter leaves out Ann's ordinary message from the setup, whose isCall is false, so only
    // the entry made by the call remains.
    const { docs } = (await svc.query({ collection: `${DMS}/${dm}/messages`, where: [{ field: 'isCall', op: '==', value: true }] }, bob.token)).body as {
      docs: WireDocument[];
    };
    // The time is set by the service and cannot be predicted, so it is blanked on both sides
    // before comparing.
    expect(docs.map((d) => ({ ...d.data, timestamp: undefined }))).toEqual([
      { message: 'Ann Lee Called', reactions: [], userID: ann.uid, isCall: true, callType: 2, timestamp: undefined },
    ]);
  });

  it('lets the administrator call and push in a study room without being a member', async () => {
    push.received.length = 0;
    expect((await callToAll({ isProduction: true, users: [bob.uid], callerName: 'x', roomID: 'study' }, svc.admin!.token)).status).toBe(200);
    // The push needs a stored message by its own sender, so the administrator first writes one.
    const [id] = await ok(
      [
        {
          op: 'add',
          collection: `${ROOMS}/study/messages`,
          data: { message: 'From the admin', userID: svc.admin!.uid, reactions: [], timestamp: { $ts: [Math.floor(Date.now() / 1000), 0] } },
        },
      ],
      svc.admin!.token,
    );
    expect((await chat({ isDirectMessage: false, messageID: id, receiver: bob.uid, roomID: 'study' }, svc.admin!.token)).status).toBe(200);
    // One push comes from the call and one from the chat message.
    expect(push.received).toHaveLength(2);
  });

  // In the second row Bob is a valid callee and Eve is not. The whole call is refused, and Bob
  // gets nothing either.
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

// Bob has sent no call or chat push before this, so his allowance is whole. Four requests beyond
// the limit go out at once: for calls, 10 are sent, 6 answer 200 and 4 answer 429.
it.each([
  ['calls', () => callToAll({ isProduction: true, users: [ann.uid], callerName: 'x', roomID: 'study' }, bob.token), 6],
  ['chat pushes', () => chat({ isDirectMessage: false, messageID: bobInStudy, receiver: ann.uid, roomID: 'study' }, bob.token), 12],
])('limits the %s of one caller per minute', async (_name, send, limit) => {
  const statuses = await Promise.all(Array.from({ length: limit + 4 }, send).map(async (a) => (await a).status));
  expect(statuses.filter((s) => s === 200)).toHaveLength(limit);
  expect(statuses.filter((s) => s === 429)).toHaveLength(4);
});

it('answers the VAPID public key, kept across restarts', async () => {
  const first = await svc.request<{ publicKey: string }>('GET', '/v1/push/vapid-public-key');
  // An uncompressed P-256 point has 65 bytes, which is 87 characters in unpadded base64url.
  expect(first.body.publicKey).toMatch(/^[A-Za-z0-9_-]{80,}$/);
  // Browsers bind a subscription to this key, so a new key after a restart would make the stored
  // subscriptions useless.
  await svc.restart();
  expect((await svc.request<{ publicKey: string }>('GET', '/v1/push/vapid-public-key')).body).toEqual(first.body);
});
