/*
 * Runs one list of queries through real storage engines and through `evaluateQuery` in memory, and
 * expects the same ids in the same order. `DOCS` is written once per engine, and the cases then
 * only read it. SQLite takes part in every run, PostgreSQL when a test database is configured. Two
 * hand-written answers at the end pin the meaning itself, since a mistake shared by an engine and
 * the evaluator would pass the comparison.
 */
import { decodeData, encodeData, evaluateQuery, Timestamp, type QuerySpec, type WireData } from '@tovrel/protocol';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDatabase, dropTestDatabase, TEST_POSTGRES_URL } from '../../test/harness.ts';
import type { StorageEngine } from './engine.ts';
import { PgDatabase } from './pg_database.ts';
import { PgEngine } from './pg_engine.ts';
import { migrate } from './pg_migrations.ts';
import { PgNotifications } from './pg_notifications.ts';
import { SqliteEngine } from './sqlite_engine.ts';

const quiet = { info: () => undefined, warn: () => undefined, error: () => undefined };
const C = 'things';

// Mixed kinds in one field, missing fields, ties, arrays, maps, timestamps and nested fields.
const DOCS: Record<string, WireData> = {
  a: encodeData({ n: 7, s: 'b', tag: 'x', t: new Timestamp(100, 5), arr: [1, 2], m: { k: 1, j: 2 }, deep: { v: 3 } }),
  b: encodeData({ n: 7.0, s: 'a', tag: 'x', t: new Timestamp(100, 4), arr: [1], m: { j: 2, k: 1 }, deep: { v: 'three' } }),
  c: encodeData({ n: 2, s: 'B', tag: null, t: new Timestamp(99, 999), arr: [1, 3], flag: true }),
  d: encodeData({ n: '7', s: 'é', tag: 'y', arr: [], flag: false, deep: [{ v: 3 }] }),
  e: encodeData({ n: null, s: 'a', t: new Timestamp(100, 5), m: { k: 1 } }),
  f: encodeData({ n: true, s: 'aa', tag: 'x', arr: ['1'], deep: { v: 3, w: 1 } }),
  g: encodeData({ n: -1.5, tag: 'y', m: { k: 1, j: 2 }, arr: [1, 2] }),
  h: encodeData({ n: [7], s: 'z', flag: true }),
  i: encodeData({ n: { v: 7 }, s: 'Z', t: 'not a time' }),
  j: encodeData({ n: 7, s: 'a b', tag: 'x', t: new Timestamp(-1, 0) }),
};

/**
 * `rest` is spread last, so a case overrides just the parts it names; `q({})` selects the whole
 * collection with no filter, order or limit.
 */
const q = (rest: Partial<QuerySpec>): QuerySpec => ({ collection: C, where: [], orderBy: [], ...rest });
const asc = (field: string) => ({ field, direction: 'asc' as const });
const desc = (field: string) => ({ field, direction: 'desc' as const });
/**
 * The value is in wire form already and is not encoded here, which is why the timestamp case
 * passes `{ $ts: [100, 5] }` rather than a `Timestamp`.
 */
const eq = (field: string, value: unknown) => ({ field, op: '==' as const, value: value as WireData[string] });
const notNull = (field: string) => ({ field, op: 'not-null' as const });

/**
 * The limited array and map cases guard the order of sorting and cutting. `compilePgQuery` ranks
 * all arrays alike and then falls back to the id, so a cut by that SQL alone would keep a, b and c
 * whatever their arrays hold.
 */
const CASES: [string, QuerySpec][] = [
  ['all, in id order', q({})],
  ['== a number matches integer and fractional forms only', q({ where: [eq('n', 7)] })],
  ['== a text does not match the number', q({ where: [eq('n', '7')] })],
  ['== null', q({ where: [eq('n', null)] })],
  ['== true', q({ where: [eq('flag', true)] })],
  ['== false', q({ where: [eq('flag', false)] })],
  ['== a timestamp', q({ where: [eq('t', { $ts: [100, 5] })] })],
  ['== an array, order counts', q({ where: [eq('arr', [1, 2])] })],
  ['== an empty array', q({ where: [eq('arr', [])] })],
  ['== a map, whatever its key order', q({ where: [eq('m', { k: 1, j: 2 })] })],
  ['== a nested field, not through an array', q({ where: [eq('deep.v', 3)] })],
  ['not-null leaves out null and missing', q({ where: [notNull('tag')] })],
  ['two filters', q({ where: [eq('tag', 'x'), eq('n', 7)] })],
  ['order over mixed kinds', q({ orderBy: [asc('n')] })],
  ['order over mixed kinds, descending', q({ orderBy: [desc('n')] })],
  ['order of texts by code point, ties by id', q({ orderBy: [asc('s')] })],
  ['order of timestamps and a text', q({ orderBy: [asc('t')] })],
  ['order of arrays', q({ orderBy: [asc('arr')] })],
  ['order of arrays, cut by a limit', q({ orderBy: [asc('arr')], limit: 3 })],
  ['order of maps', q({ orderBy: [desc('m')], limit: 2 })],
  ['two orders', q({ orderBy: [asc('tag'), desc('s')] })],
  ['two orders, limited', q({ orderBy: [desc('tag'), asc('n')], limit: 4 })],
  ['filter, order and limit', q({ where: [eq('tag', 'x')], orderBy: [desc('t')], limit: 2 })],
  ['limit with no order', q({ limit: 3 })],
  ['order by a nested field', q({ orderBy: [asc('deep.v')] })],
  ['a field name with a quote', q({ where: [eq('it"s', 1)] })],
];

/**
 * Decodes the stored form first because `evaluateQuery` compares decoded values. Only the
 * documents of `C` go in, so the evaluator never sees the extra one that `fill` writes.
 */
const expected = (querySpec: QuerySpec): string[] =>
  evaluateQuery(
    Object.entries(DOCS).map(([id, data]) => ({ id, data: decodeData(data) })),
    querySpec,
  ).map((d) => d.id);

async function fill(engine: StorageEngine): Promise<void> {
  // The document in the other collection reuses the id `a`, so an engine that ignored the
  // collection would return `a` twice and fail the comparison.
  await engine.transaction(async (tx) => {
    for (const [id, data] of Object.entries(DOCS)) tx.put(`${C}/${id}`, data);
    // Another collection's documents never answer.
    tx.put('other/a', DOCS.a!);
  });
}

/**
 * Holds functions that open an engine, not open engines: nothing connects until `beforeAll` calls
 * one, and `done` releases what that call opened.
 */
const engines: [string, () => Promise<{ engine: StorageEngine; done: () => Promise<void> }>][] = [
  [
    'SQLite',
    async () => {
      const engine = new SqliteEngine(new Database(':memory:'), quiet);
      return { engine, done: () => engine.close() };
    },
  ],
];
// Must run before `describe.each` below, which reads the array while the tests are being
// collected; an engine pushed later would get no tests.
if (TEST_POSTGRES_URL !== '') {
  engines.push([
    'PostgreSQL',
    async () => {
      const url = await createTestDatabase();
      const db = new PgDatabase(url, quiet);
      await migrate(db);
      const notifications = new PgNotifications(db, quiet);
      await notifications.start();
      const engine = await PgEngine.open(db, notifications, quiet);
      return {
        engine,
        done: async () => {
          // PostgreSQL refuses a plain DROP DATABASE while sessions are connected, so the
          // listening connection and the pool are closed first.
          await notifications.close();
          await db.close();
          await dropTestDatabase(url);
        },
      };
    },
  ]);
}

describe.each(engines)('queries on %s answer as the in-memory evaluation', (_name, open) => {
  let engine: StorageEngine;
  let done: () => Promise<void>;
  beforeAll(async () => {
    ({ engine, done } = await open());
    await fill(engine);
  });
  // The arrow reads `done` when the hook runs; passing `done` itself would hand over a variable
  // that `beforeAll` has not yet set.
  afterAll(() => done());

  it.each(CASES)('%s', async (_case, querySpec) => {
    expect((await engine.query(querySpec)).map((d) => d.id)).toEqual(expected(querySpec));
  });

  it('answers the sample cases as a person reads them', async () => {
    // Documents a, b and j hold the number 7. The text '7' in d, the array [7] in h and the map in
    // i must stay out.
    expect((await engine.query(q({ where: [eq('n', 7)] }))).map((d) => d.id)).toEqual(['a', 'b', 'j']);
    // Kinds rank before values: null (e), true (f), the numbers -1.5, 2 and 7 (g, c, then a, b, j
    // tied and put in id order), the text (d), the array (h), the map (i).
    expect((await engine.query(q({ orderBy: [asc('n')] }))).map((d) => d.id)).toEqual(['e', 'f', 'g', 'c', 'a', 'b', 'j', 'd', 'h', 'i']);
  });
});
