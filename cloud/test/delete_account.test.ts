import type { Write } from '@tovrel/protocol';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { TestService } from './harness.ts';

let svc: TestService;
beforeAll(async () => {
  svc = await TestService.start({ withAdmin: true });
});
afterAll(() => svc.stop());

const R = 'prod/prod';

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);

it('deletes the account, its records, its place in rooms and its files, and nothing of others', async () => {
  const a = await svc.signUp();
  const b = await svc.signUp();
  const admin = svc.admin!;
  const A = a.uid;
  const dm = [A, b.uid].sort().join('');
  const ok = async (writes: Write[], token: string) => expect((await svc.commit(writes, token)).status).toBe(200);
  await ok(
    [
      { op: 'set', path: `${R}/pen/rooms/rooms/r1`, data: { users: [b.uid, A], pending_request: [] } },
      { op: 'set', path: `${R}/pen/rooms/rooms/r2`, data: { users: [b.uid], pending_request: [A, b.uid] } },
      ...[A, b.uid].flatMap((uid): Write[] => [
        { op: 'set', path: `${R}/pen/rooms/rooms/r1/teachers/studyNo/0/${uid}`, data: { uid } },
        { op: 'set', path: `${R}/pen/rooms/rooms/r1/study_schedule/studyNo/0/${uid}`, data: { uid, scheduleDate: { $ts: [1_900_000_000, 0] } } },
      ]),
    ],
    admin.token,
  );
  await ok(
    [
      { op: 'set', path: `${R}/user_profiles/${A}`, data: { uid: A, displayName: 'A', email: a.email, photoUrl: null } },
      { op: 'set', path: `${R}/users/users/${A}/fcmToken`, data: { id: 't' } },
      { op: 'set', path: `${R}/users/users/${A}/roomStatus/roomStatus/r1`, data: { isActive: true } },
      { op: 'set', path: `${R}/media-history/books/${A}/1`, data: { 'book-id': 1, 'book-type': 'quran', 'page-no': 1 } },
      { op: 'set', path: `${R}/media-history/books/${A}/1/bookmarks/x`, data: { 'book-id': 1, 'book-type': 'quran', 'page-no': 2 } },
      { op: 'set', path: `${R}/pen/direct-messages/direct-messages/${dm}`, data: { users: [A, b.uid].sort() } },
    ],
    a.token,
  );
  await ok(
    [
      { op: 'set', path: `${R}/pen/user-direct-message-groups/user-direct-message-groups/${A}/rooms/${dm}`, data: { roomID: dm } },
      {
        op: 'set',
        path: `${R}/pen/direct-messages/direct-messages/${dm}/call-status/call-status`,
        data: { callerName: 'A', callerId: A, status: 0, callerEmail: a.email, callerPhotoUrl: '', roomName: 'A' },
      },
    ],
    a.token,
  );
  await ok([{ op: 'set', path: `${R}/users/users/${b.uid}/fcmToken`, data: { id: 'b' } }], b.token);
  for (const user of [a, b]) {
    const headers = { 'content-type': 'image/png', authorization: `Bearer ${user.token}` };
    const up = await fetch(`${svc.url}/v1/files/user/${user.uid}/p.png`, { method: 'PUT', body: new Uint8Array(PNG), headers });
    expect(up.status).toBe(200);
  }

  expect((await svc.request('POST', '/v1/auth/delete-account', {})).status).toBe(401);
  const del = await svc.request('POST', '/v1/auth/delete-account', {}, a.token);
  expect(del).toEqual({ status: 200, body: {} });

  expect(await svc.dataOf(`${R}/user_profiles/${A}`, b.token)).toBeUndefined();
  expect(await svc.dataOf(`${R}/pen/rooms/rooms/r1`, b.token)).toEqual({ users: [b.uid], pending_request: [] });
  expect(await svc.dataOf(`${R}/pen/rooms/rooms/r2`, b.token)).toEqual({ users: [b.uid], pending_request: [b.uid] });
  expect(await svc.dataOf(`${R}/users/users/${b.uid}/fcmToken`, b.token)).toEqual({ id: 'b' });
  for (const tree of ['teachers', 'study_schedule']) {
    expect((await svc.query({ collection: `${R}/pen/rooms/rooms/r1/${tree}/studyNo/0` }, b.token)).body.docs.map((d) => d.path.split('/').pop())).toEqual([
      b.uid,
    ]);
  }
  expect(existsSync(join(svc.dataDir, 'user', A))).toBe(false);
  // Nobody may read another user's trees, so look into the database file for what is left of A.
  const left = await svc.sql('SELECT path FROM documents WHERE path LIKE ?', `%${A}%`);
  const fileRows = await svc.sql('SELECT uid FROM files');
  expect(left).toEqual([{ path: `${R}/pen/direct-messages/direct-messages/${dm}` }]);
  expect(fileRows).toEqual([{ uid: b.uid }]);
  // On PostgreSQL the bytes live in the files' rows.
  if (!svc.onPostgres) expect(existsSync(join(svc.dataDir, 'user', b.uid))).toBe(true);

  // The account and its sessions are gone; a new account with the same address starts empty.
  expect((await svc.request('GET', '/v1/auth/me', undefined, a.token)).status).toBe(401);
  expect((await svc.request('POST', '/v1/auth/signin', { email: a.email, password: a.password })).status).toBe(404);
});
