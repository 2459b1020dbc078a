import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type TestUser } from './harness.ts';

let svc: TestService;
let user: TestUser;
let base: string;

beforeAll(async () => {
  svc = await TestService.start({ env: { BODY_LIMIT_BYTES: '4096' } });
  user = await svc.signUp();
  base = `prod/prod/users/users/${user.uid}`;
});
afterAll(() => svc.stop());

const long = 'x'.repeat(1501);
const deep = (n: number): unknown => (n === 0 ? 1 : { d: deep(n - 1) });

describe('malformed input is refused and changes nothing', () => {
  it.each([
    ['an empty segment', { op: 'set', path: 'prod//x/y', data: {} }, 'invalid-argument'],
    ['a ".." segment', { op: 'set', path: 'prod/prod/users/users/../x', data: {} }, 'invalid-argument'],
    ['a collection path as a document', { op: 'set', path: 'prod/prod/users', data: {} }, 'invalid-argument'],
    ['more than 100 segments', { op: 'set', path: Array.from({ length: 102 }, () => 'a').join('/'), data: {} }, 'invalid-argument'],
    ['a segment over 1,500 bytes', { op: 'set', path: `prod/${long}`, data: {} }, 'invalid-argument'],
    ['an unknown operation', { op: 'upsert', path: 'DOC', data: {} }, 'invalid-argument'],
    ['data that is not an object', { op: 'set', path: 'DOC', data: [1] }, 'invalid-argument'],
    ['a field name beginning with $', { op: 'set', path: 'DOC', data: { $x: 1 } }, 'invalid-argument'],
    ['a malformed timestamp', { op: 'set', path: 'DOC', data: { t: { $ts: [1, 2e9] } } }, 'invalid-argument'],
    ['an unknown transform', { op: 'set', path: 'DOC', data: { t: { $op: 'increment' } } }, 'invalid-argument'],
    ['a transform inside an array', { op: 'set', path: 'DOC', data: { t: [{ $op: 'serverTimestamp' }] } }, 'invalid-argument'],
    ['a delete transform in a plain set', { op: 'set', path: 'DOC', data: { t: { $op: 'delete' } } }, 'invalid-argument'],
    ['values nested too deeply', { op: 'set', path: 'DOC', data: { v: deep(25) } }, 'invalid-argument'],
    ['an update with an empty field path part', { op: 'update', path: 'DOC', data: { 'a..b': 1 } }, 'invalid-argument'],
  ])('a write with %s', async (_name, write, code) => {
    const w = JSON.parse(JSON.stringify(write).replaceAll('"DOC"', JSON.stringify(`${base}/target`)));
    // The good write beside it must not land either.
    const a = await svc.commit([{ op: 'set', path: `${base}/beside`, data: { v: 1 } }, w], user.token);
    expect(a.status).toBe(400);
    expect(a.body).toMatchObject({ error: { code, message: expect.any(String) } });
    expect(await svc.dataOf(`${base}/beside`, user.token)).toBeUndefined();
    expect(await svc.dataOf(`${base}/target`, user.token)).toBeUndefined();
  });

  it.each([
    ['more than two orders', { orderBy: [1, 2, 3].map((i) => ({ field: `f${i}`, direction: 'asc' })) }],
    ['a limit of 0', { limit: 0 }],
    ['a fractional limit', { limit: 2.5 }],
    ['a limit over the maximum', { limit: 10001 }],
    ['an unknown operator', { where: [{ field: 'a', op: '>', value: 1 }] }],
    ['an unknown direction', { orderBy: [{ field: 'a', direction: 'up' }] }],
    ['a document path', { collection: `${base}/doc` }],
  ])('a query with %s', async (_name, querySpec) => {
    const a = await svc.query({ collection: `${base}/c/list`, ...(querySpec as object) }, user.token);
    expect(a.status).toBe(400);
    expect(a.body).toMatchObject({ error: { code: 'invalid-argument' } });
  });

  it('a body over the size limit', async () => {
    const a = await svc.commit([{ op: 'set', path: `${base}/big`, data: { v: 'x'.repeat(5000) } }], user.token);
    expect(a.status).toBe(413);
    expect(a.body).toMatchObject({ error: { code: 'payload-too-large' } });
    expect(await svc.dataOf(`${base}/big`, user.token)).toBeUndefined();
  });

  it.each([
    ['a body that is not JSON', 'POST', '/v1/commit', '{"writes": [', 400, 'invalid-argument'],
    ['a commit without writes', 'POST', '/v1/commit', { writes: [] }, 400, 'invalid-argument'],
    ['an unknown API path', 'GET', '/v1/nothing', undefined, 404, 'not-found'],
    ['a read of a collection path', 'GET', '/v1/doc/prod/prod/quran', undefined, 400, 'invalid-argument'],
  ])('%s', async (_name, method, path, body, status, code) => {
    const a = await svc.request(method, path, body, user.token);
    expect(a.status).toBe(status);
    expect(a.body).toMatchObject({ error: { code } });
  });
});

describe('a body that fails its route schema', () => {
  it.each([
    ['a sign-up password that is a number', '/v1/auth/signup', { email: 'numeric@example.org', password: 123456 }, 'password must be string'],
    ['a sign-in without an e-mail address', '/v1/auth/signin', { password: 'secret-pass' }, 'email is required'],
    ['a write with an unknown operation', '/v1/commit', { writes: [{ op: 'upsert', path: 'a/b', data: {} }] }, 'writes.0.op'],
    ['a query whose collection is not a text', '/v1/query', { collection: 5 }, 'collection must be string'],
    ['a chat push without isDirectMessage', '/v1/push/fcm/send', { roomID: 'r', receiver: 'u', message: 'm' }, 'isDirectMessage is required'],
    [
      'a call to too many users',
      '/v1/push/callToAll',
      { isProduction: true, users: Array.from({ length: 501 }, (_, i) => `u${i}`), callerName: 'c', roomID: 'r' },
      'users must NOT have more than 500 items',
    ],
    ['a profile name that is a number', '/v1/auth/update-profile', { displayName: 5 }, 'displayName must be string'],
    ['a crash report with an empty message', '/crash', { message: '' }, 'message must NOT have fewer than 1 characters'],
  ])('is refused naming the field: %s', async (_name, path, body, message) => {
    const a = await svc.request('POST', path, body, user.token);
    expect(a.status).toBe(400);
    expect(a.body).toMatchObject({ error: { code: 'invalid-argument', message: expect.stringContaining(message) } });
  });

  it('writes nothing', async () => {
    expect((await svc.request('POST', '/v1/auth/signup', { email: 'numeric@example.org', password: 123456 })).status).toBe(400);
    const a = await svc.request('POST', '/v1/auth/signin', { email: 'numeric@example.org', password: '123456' });
    expect(a.body).toMatchObject({ error: { reason: 'user-not-found' } });
  });
});
