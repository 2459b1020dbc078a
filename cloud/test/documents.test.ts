import type { WireData, Write } from '@tovrel/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type TestUser } from './harness.ts';

let svc: TestService;
let user: TestUser;
let base: string;

beforeAll(async () => {
  svc = await TestService.start();
  user = await svc.signUp();
  base = `prod/prod/users/users/${user.uid}`;
});
afterAll(() => svc.stop());

async function write(...writes: Write[]) {
  const a = await svc.commit(writes, user.token);
  expect(a.status, JSON.stringify(a.body)).toBe(200);
  return a.body.results;
}

const data = (path: string) => svc.dataOf(path, user.token);

describe('documents', () => {
  it('stores every value kind and keeps timestamps to the microsecond', async () => {
    const value: WireData = {
      n: 1.5,
      t: 'text',
      b: false,
      z: null,
      at: { $ts: [1700000000, 123456000] },
      list: [1, 'two', { three: 3 }, [4]],
      map: { inner: { deep: true } },
    };
    await write({ op: 'set', path: `${base}/kinds`, data: value });
    const a = await svc.getDoc(`${base}/kinds`, user.token);
    expect(a.body).toMatchObject({ path: `${base}/kinds`, id: 'kinds', data: value });
    expect(a.body.updateTime).toEqual({ $ts: [expect.any(Number), expect.any(Number)] });
  });

  it('answers a missing document without data', async () => {
    const a = await svc.getDoc(`${base}/nothing`, user.token);
    expect(a.status).toBe(200);
    expect(a.body).toEqual({ path: `${base}/nothing`, id: 'nothing' });
  });

  it('replaces on set and deep-merges maps on a merge set', async () => {
    await write({ op: 'set', path: `${base}/m`, data: { a: 1, map: { x: 1, y: { p: 1 } } } });
    await write({ op: 'set', path: `${base}/m`, data: { map: { y: { q: 2 } }, b: 2 }, merge: true });
    expect(await data(`${base}/m`)).toEqual({ a: 1, b: 2, map: { x: 1, y: { p: 1, q: 2 } } });
    await write({ op: 'set', path: `${base}/m`, data: { c: 3 } });
    expect(await data(`${base}/m`)).toEqual({ c: 3 });
  });

  it('updates dotted field paths and refuses to update a missing document', async () => {
    await write({ op: 'set', path: `${base}/u`, data: { a: { b: 1, c: 2 }, d: 'x' } });
    await write({ op: 'update', path: `${base}/u`, data: { 'a.b': 5, 'e.f': true, d: { $op: 'delete' } } });
    expect(await data(`${base}/u`)).toEqual({ a: { b: 5, c: 2 }, e: { f: true } });

    const a = await svc.commit([{ op: 'update', path: `${base}/none`, data: { a: 1 } }], user.token);
    expect(a.status).toBe(404);
    expect(a.body).toMatchObject({ error: { code: 'not-found' } });
    expect(await data(`${base}/none`)).toBeUndefined();
  });

  it('resolves field transforms inside the write', async () => {
    await write({ op: 'set', path: `${base}/t`, data: { tags: ['a', 'b'], gone: 1 } });
    const before = Date.now();
    await write({
      op: 'set',
      path: `${base}/t`,
      merge: true,
      data: { tags: { $op: 'arrayUnion', values: ['b', 'c'] }, gone: { $op: 'delete' }, at: { $op: 'serverTimestamp' } },
    });
    const d = (await data(`${base}/t`))!;
    expect(d.tags).toEqual(['a', 'b', 'c']);
    expect(d).not.toHaveProperty('gone');
    const [s] = (d.at as { $ts: number[] }).$ts as [number];
    expect(Math.abs(s * 1000 - before)).toBeLessThan(5000);
    const doc = await svc.getDoc(`${base}/t`, user.token);
    expect(d.at).toEqual(doc.body.updateTime);
    await write({ op: 'update', path: `${base}/t`, data: { tags: { $op: 'arrayRemove', values: ['a', 'zz'] } } });
    expect((await data(`${base}/t`))!.tags).toEqual(['b', 'c']);
  });

  it('adds with a 20-character id, deletes, and lists only written documents', async () => {
    const coll = `${base}/items/list`;
    const [added] = await write({ op: 'add', collection: coll, data: { v: 1 } });
    expect(added!.path).toMatch(new RegExp(`^${coll}/[A-Za-z0-9]{20}$`));
    await write({ op: 'set', path: `${coll}/deep/sub/doc`, data: { v: 2 } });
    const q = await svc.query({ collection: coll }, user.token);
    expect(q.body.docs.map((d) => d.path)).toEqual([added!.path]);
    await write({ op: 'delete', path: added!.path });
    expect((await svc.query({ collection: coll }, user.token)).body.docs).toEqual([]);
  });

  it('refuses a document that does not fit its kind with 400 naming the field, and writes nothing of the batch', async () => {
    const status = `${base}/roomStatus/roomStatus/r1`;
    const a = await svc.commit(
      [
        { op: 'set', path: `${base}/kept-out`, data: { n: 1 } },
        { op: 'set', path: status, data: { isActive: 'yes' } },
      ],
      user.token,
    );
    expect(a.status).toBe(400);
    expect(a.body).toMatchObject({ error: { code: 'invalid-argument', message: expect.stringContaining('"isActive"') } });
    expect(await data(`${base}/kept-out`)).toBeUndefined();
    expect(await data(status)).toBeUndefined();
  });

  it('applies a batch all or nothing', async () => {
    const a = await svc.commit(
      [
        { op: 'set', path: `${base}/batch1`, data: { v: 1 } },
        { op: 'update', path: `${base}/batch-missing`, data: { v: 2 } },
      ],
      user.token,
    );
    expect(a.status).toBe(404);
    expect(await data(`${base}/batch1`)).toBeUndefined();
    await write({ op: 'set', path: `${base}/batch1`, data: { v: 1 } }, { op: 'update', path: `${base}/batch1`, data: { w: 2 } });
    expect(await data(`${base}/batch1`)).toEqual({ v: 1, w: 2 });
  });
});

describe('queries', () => {
  const rows: [string, WireData][] = [
    ['d1', { room: 'a', n: 2, k: 'x' }],
    ['d2', { room: 'a', n: 1, k: 'y' }],
    ['d3', { room: 'b', n: 3, k: 'x' }],
    ['d4', { room: 'a', k: 'x' }],
    ['d5', { room: 'a', n: 2, k: 'a' }],
  ];
  let coll: string;

  beforeAll(async () => {
    coll = `${base}/q/rows`;
    await write(...rows.map(([id, d]): Write => ({ op: 'set', path: `${coll}/${id}`, data: d })));
  });

  it.each([
    ['no order: id order', {}, ['d1', 'd2', 'd3', 'd4', 'd5']],
    ['equality', { where: [{ field: 'room', op: '==', value: 'b' }] }, ['d3']],
    ['not null leaves out the missing field', { where: [{ field: 'n', op: 'not-null' }] }, ['d1', 'd2', 'd3', 'd5']],
    ['ordered leaves out the missing field', { orderBy: [{ field: 'n', direction: 'asc' }] }, ['d2', 'd1', 'd5', 'd3']],
    [
      'two orders',
      {
        orderBy: [
          { field: 'n', direction: 'desc' },
          { field: 'k', direction: 'asc' },
        ],
      },
      ['d3', 'd5', 'd1', 'd2'],
    ],
    ['filter, order and limit', { where: [{ field: 'room', op: '==', value: 'a' }], orderBy: [{ field: 'n', direction: 'desc' }], limit: 2 }, ['d1', 'd5']],
  ] as const)('%s', async (_name, querySpec, ids) => {
    const a = await svc.query({ collection: coll, ...(querySpec as object) }, user.token);
    expect(a.status, JSON.stringify(a.body)).toBe(200);
    expect(a.body.docs.map((d) => d.id)).toEqual(ids);
  });
});

describe('document ids and paths', () => {
  it.each([
    ['a NUL', 'a\u0000b', 'a%00b'],
    ['a line feed', 'a\nb', 'a%0Ab'],
    ['a right-to-left override', 'txt.\u202Eexe', 'txt.%E2%80%AEexe'],
    ['a bidirectional isolate', '\u2066x\u2069', '%E2%81%A6x%E2%81%A9'],
    ['a lone surrogate', 'a\uD800', 'a%ED%A0%80'],
    ['1,501 bytes', 'é'.repeat(750) + 'ab', '%C3%A9'.repeat(750) + 'ab'],
  ])('refuses an id with %s in writes, reads and listeners', async (_name, id, inUrl) => {
    const write = await svc.commit([{ op: 'set', path: `${base}/${id}`, data: { v: 1 } }], user.token);
    expect([write.status, (write.body as unknown as { error: { code: string } }).error.code]).toEqual([400, 'invalid-argument']);
    expect((await svc.getDoc(`${base}/${inUrl}`, user.token)).status).toBe(400);
    const s = await svc.socket(user.token);
    expect(await s.listen(1, { query: { collection: `${base}/${id}/list`, where: [], orderBy: [] } })).toMatchObject({
      type: 'error',
      code: 'invalid-argument',
    });
  });

  it('refuses a path over its length bound however short its ids', async () => {
    const path = `${base}/${Array.from({ length: 89 }, () => 'x'.repeat(90)).join('/')}`;
    expect((await svc.commit([{ op: 'set', path, data: { v: 1 } }], user.token)).status).toBe(400);
  });

  it.each([
    ['1,500 bytes of printable text', 'é'.repeat(750)],
    ['letters of other scripts and signs', 'سلام-שלום_日本 😀'],
  ])('takes an id of %s', async (_name, id) => {
    expect((await svc.commit([{ op: 'set', path: `${base}/${id}`, data: { v: 1 } }], user.token)).status).toBe(200);
    expect(await svc.dataOf(`${base}/${encodeURIComponent(id)}`, user.token)).toEqual({ v: 1 });
  });
});
