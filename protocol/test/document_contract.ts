/*
 * Holds shared test cases as plain data, so that different back ends can be run against the same
 * expectations. Functions build the cases whose writes need full paths from a root or base given
 * by the runner, while query cases are constants over one fixed set of documents. A runner commits
 * a case's preparation first, then the writes under test, and compares the resulting documents or
 * the error code. Data is in wire form throughout, so timestamps and transforms appear as objects
 * with "$" keys.
 */
import type { ErrorCode } from '../src/errors.ts';
import type { QuerySpec } from '../src/query.ts';
import type { WireData, Write } from '../src/wire.ts';

/**
 * Document cases that the in-memory cloud and the service must answer alike. Each back end runs
 * them under a collection of its own (`base`), where the caller may read and write.
 */

/** Stands for the commit's own time wherever a server timestamp was written. */
export const SERVER_TIME = '<server time>';

/**
 * One write scenario. The expectation is either documents or an error code, never both, so a
 * runner can tell the two apart by which key is present. A document mapped to undefined must be
 * gone, which differs from one that is not listed at all.
 */
export interface WriteCase {
  name: string;
  /** Committed first, one commit each. */
  given: Write[];
  /** The commit under test, all or nothing. */
  writes: Write[];
  /** The documents afterwards by id under the case's base, or by full path (absent: it does not exist), or the refusal. */
  expect: { docs: Record<string, WireData | undefined> } | { error: ErrorCode };
}

/** Writes to documents of a fixed kind under the caller's own `users/users/{uid}` (`root`). */
export function shapeCases(root: string): WriteCase[] {
  // This document lies outside a case's base, so the expectation below names it by this full path
  // instead of a short id.
  const status = `${root}/roomStatus/roomStatus/r1`;
  // Both cases start from the same valid value. In the second, the preparation must succeed and
  // the refusal must come from the update, which turns isActive from a boolean into the string
  // 'yes'.
  return [
    {
      name: 'a document that fits its kind is stored',
      given: [],
      writes: [{ op: 'set', path: status, data: { isActive: true } }],
      expect: { docs: { [status]: { isActive: true } } },
    },
    {
      name: 'a document that does not fit its kind is refused',
      given: [{ op: 'set', path: status, data: { isActive: true } }],
      writes: [{ op: 'update', path: status, data: { isActive: 'yes' } }],
      expect: { error: 'invalid-argument' },
    },
  ];
}

/**
 * One query scenario over QUERY_DOCS. The query leaves out its collection because the runner
 * supplies its own base, and ids lists the expected matches in result order, so a comparison must
 * keep the sequence.
 */
export interface QueryCase {
  name: string;
  query: Omit<QuerySpec, 'collection'>;
  ids: string[];
}

/**
 * One live listener followed through several commits. A snapshot is the document's data, undefined
 * when the document does not exist, or for a query the ids in result order.
 */
export interface ListenCase {
  name: string;
  /** `doc`: the document `base/<doc>`; otherwise a query on `base`. */
  target: { doc: string } | { query: Omit<QuerySpec, 'collection'> };
  /** One commit per step; after each the listener's latest snapshot is the step's. */
  steps: { writes: Write[]; snapshot: WireData | undefined | string[] }[];
}

/**
 * The wire form of the field delete transform, written by hand because these cases carry encoded
 * data; FieldValue.delete() encodes to the same object.
 */
const del = { $op: 'delete' };

/**
 * Cases reuse the ids a and b, so each needs a base without documents left over from the one
 * before. For example, the merge into a missing document expects just x: 1 and would also show
 * older fields if a were still there.
 */
export function writeCases(base: string): WriteCase[] {
  const p = (id: string) => `${base}/${id}`;
  // The less obvious results: a merge set joins m to { y: 1, z: 2 } but replaces the list l by
  // [3], since arrays are not merged. Array union adds to [1, 'a'] the values 'a', 2, 2 and gives
  // [1, 'a', 2], because each value is compared with what is already in the output. Array remove
  // takes both 1s and the map { k: 1 } out of the list, comparing by content, and leaves [2]. In
  // the batch case b is set and deleted in one commit, so it must not exist afterwards.
  return [
    {
      name: 'set replaces the document',
      given: [{ op: 'set', path: p('a'), data: { x: 1, m: { y: 1 } } }],
      writes: [{ op: 'set', path: p('a'), data: { z: 2 } }],
      expect: { docs: { a: { z: 2 } } },
    },
    {
      name: 'merge set deep-merges maps and deletes named keys',
      given: [{ op: 'set', path: p('a'), data: { x: 1, m: { y: 1, w: 1 }, l: [1, 2] } }],
      writes: [{ op: 'set', path: p('a'), merge: true, data: { m: { z: 2, w: del }, l: [3] } }],
      expect: { docs: { a: { x: 1, m: { y: 1, z: 2 }, l: [3] } } },
    },
    {
      name: 'merge set creates a missing document',
      given: [],
      writes: [{ op: 'set', path: p('a'), merge: true, data: { x: 1 } }],
      expect: { docs: { a: { x: 1 } } },
    },
    {
      name: 'update sets dotted fields, makes parents and deletes fields',
      given: [{ op: 'set', path: p('a'), data: { m: { y: 1, z: 2 }, d: 'x' } }],
      writes: [{ op: 'update', path: p('a'), data: { 'm.y': 5, 'n.o': true, d: del } }],
      expect: { docs: { a: { m: { y: 5, z: 2 }, n: { o: true } } } },
    },
    {
      name: 'update deleting below a missing field changes nothing',
      given: [{ op: 'set', path: p('a'), data: { k: 1 } }],
      writes: [{ op: 'update', path: p('a'), data: { 'x.y': del } }],
      expect: { docs: { a: { k: 1 } } },
    },
    {
      name: 'transforms: server time, array union and array remove',
      given: [{ op: 'set', path: p('a'), data: { u: [1, 'a'], r: [1, 2, 1, { k: 1 }] } }],
      writes: [
        {
          op: 'update',
          path: p('a'),
          data: { at: { $op: 'serverTimestamp' }, u: { $op: 'arrayUnion', values: ['a', 2, 2] }, r: { $op: 'arrayRemove', values: [1, { k: 1 }] } },
        },
      ],
      expect: { docs: { a: { at: SERVER_TIME, u: [1, 'a', 2], r: [2] } } },
    },
    {
      name: 'timestamps keep their microseconds',
      given: [],
      writes: [{ op: 'set', path: p('a'), data: { t: { $ts: [1700000000, 123456000] } } }],
      expect: { docs: { a: { t: { $ts: [1700000000, 123456000] } } } },
    },
    {
      name: 'a batch applies in order: the later write sees the earlier one',
      given: [],
      writes: [
        { op: 'set', path: p('a'), data: { n: 1 } },
        { op: 'update', path: p('a'), data: { m: 2 } },
        { op: 'set', path: p('b'), data: { n: 1 } },
        { op: 'delete', path: p('b') },
      ],
      expect: { docs: { a: { n: 1, m: 2 }, b: undefined } },
    },
    {
      name: 'delete removes the document',
      given: [{ op: 'set', path: p('a'), data: { n: 1 } }],
      writes: [{ op: 'delete', path: p('a') }],
      expect: { docs: { a: undefined } },
    },
    {
      name: 'a plain set holding a field delete is refused',
      given: [],
      writes: [{ op: 'set', path: p('a'), data: { x: del } }],
      expect: { error: 'invalid-argument' },
    },
    {
      name: 'an update of overlapping paths is refused',
      given: [{ op: 'set', path: p('a'), data: { a: { b: 1 } } }],
      writes: [{ op: 'update', path: p('a'), data: { a: { c: 1 }, 'a.b': 2 } }],
      expect: { error: 'invalid-argument' },
    },
    {
      name: 'an update of a missing document is refused',
      given: [],
      writes: [{ op: 'update', path: p('a'), data: { x: 1 } }],
      expect: { error: 'not-found' },
    },
    {
      name: 'a transform inside an array is refused',
      given: [],
      writes: [{ op: 'set', path: p('a'), data: { l: [{ $op: 'serverTimestamp' }] } }],
      expect: { error: 'invalid-argument' },
    },
    {
      name: 'an unknown transform is refused',
      given: [],
      writes: [{ op: 'set', path: p('a'), data: { x: { $op: 'increment' } } }],
      expect: { error: 'invalid-argument' },
    },
    {
      name: 'a field name beginning with $ is refused',
      given: [],
      writes: [{ op: 'set', path: p('a'), data: { $x: 1 } }],
      expect: { error: 'invalid-argument' },
    },
    {
      name: 'a collection path where a document is expected is refused',
      given: [],
      writes: [{ op: 'set', path: `${p('a')}/sub`, data: { x: 1 } }],
      expect: { error: 'invalid-argument' },
    },
    {
      name: 'a refused write leaves the whole batch unwritten',
      given: [{ op: 'set', path: p('a'), data: { n: 1 } }],
      writes: [
        { op: 'set', path: p('a'), data: { n: 2 } },
        { op: 'update', path: p('missing'), data: { n: 3 } },
      ],
      expect: { error: 'not-found' },
    },
  ];
}

/** Documents every query case runs over, under `base`. */
export const QUERY_DOCS: Record<string, WireData> = {
  d: { n: 2, s: 'b', tag: 'x', m: { k: 1 } },
  a: { n: 1, s: 'b', tag: null },
  c: { n: 3, s: 'a', m: { k: 2 } },
  b: { n: 2, s: 'a', tag: 'x' },
  e: { s: 'c', tag: 'y' },
};

/**
 * The documents are declared out of id order, so the id order expected here has to come from
 * sorting. A missing field differs from null: c has no tag and does not match equality with null,
 * yet not-null leaves out both a and c. Ties go by ascending id even when the order is descending:
 * b and d share n = 2 and stay b, d. With two orders, s = 'a' gives c (3), b (2), then s = 'b'
 * gives d (2), a (1), and e drops out for lacking n. In the last case the sort gives e, d, b
 * before the limit cuts it to two.
 */
export const QUERY_CASES: QueryCase[] = [
  { name: 'no filter: id order', query: { where: [], orderBy: [] }, ids: ['a', 'b', 'c', 'd', 'e'] },
  { name: 'equality', query: { where: [{ field: 'tag', op: '==', value: 'x' }], orderBy: [] }, ids: ['b', 'd'] },
  { name: 'equality with null', query: { where: [{ field: 'tag', op: '==', value: null }], orderBy: [] }, ids: ['a'] },
  { name: 'equality on a nested field', query: { where: [{ field: 'm.k', op: '==', value: 2 }], orderBy: [] }, ids: ['c'] },
  { name: 'not-null', query: { where: [{ field: 'tag', op: 'not-null' }], orderBy: [] }, ids: ['b', 'd', 'e'] },
  { name: 'order leaves out documents without the field', query: { where: [], orderBy: [{ field: 'n', direction: 'asc' }] }, ids: ['a', 'b', 'd', 'c'] },
  { name: 'descending with ties by id', query: { where: [], orderBy: [{ field: 'n', direction: 'desc' }] }, ids: ['c', 'b', 'd', 'a'] },
  {
    name: 'two orders',
    query: {
      where: [],
      orderBy: [
        { field: 's', direction: 'asc' },
        { field: 'n', direction: 'desc' },
      ],
    },
    ids: ['c', 'b', 'd', 'a'],
  },
  {
    name: 'filter, order and limit',
    query: { where: [{ field: 'tag', op: 'not-null' }], orderBy: [{ field: 's', direction: 'desc' }], limit: 2 },
    ids: ['e', 'd'],
  },
];

/** Queries both back ends refuse as bad input. */
export const BAD_QUERIES: { name: string; query: Omit<QuerySpec, 'collection'> }[] = [
  { name: 'three orders', query: { where: [], orderBy: ['a', 'b', 'c'].map((field) => ({ field, direction: 'asc' as const })) } },
  { name: 'a limit of 0', query: { where: [], orderBy: [], limit: 0 } },
  { name: 'an unknown operator', query: { where: [{ field: 'n', op: '<' as '==', value: 1 }], orderBy: [] } },
];

/**
 * The steps of a case build on each other, so they must run in order on one open listener, with
 * the base empty at the start. The first step writes nothing and checks the snapshot that
 * listening itself brings: undefined for the document, an empty list for the query.
 */
export function listenCases(base: string): ListenCase[] {
  const p = (id: string) => `${base}/${id}`;
  // The query case checks the limit of 2 from both sides. With x (1), y (3) and z (2) matching,
  // the result is y, z and x is pushed out. When y stops matching, x has to come back, although x
  // itself was not written in that step. Deleting z then leaves x alone. The two writes that add y
  // and z are one commit, so the step's snapshot is the one with both applied.
  return [
    {
      name: 'a document listener sees it appear, change and go',
      target: { doc: 'a' },
      steps: [
        { writes: [], snapshot: undefined },
        { writes: [{ op: 'set', path: p('a'), data: { v: 1 } }], snapshot: { v: 1 } },
        { writes: [{ op: 'update', path: p('a'), data: { w: 2 } }], snapshot: { v: 1, w: 2 } },
        { writes: [{ op: 'delete', path: p('a') }], snapshot: undefined },
      ],
    },
    {
      name: 'a query listener follows its filter, order and limit',
      target: { query: { where: [{ field: 'on', op: '==', value: true }], orderBy: [{ field: 'n', direction: 'desc' }], limit: 2 } },
      steps: [
        { writes: [], snapshot: [] },
        { writes: [{ op: 'set', path: p('x'), data: { on: true, n: 1 } }], snapshot: ['x'] },
        {
          writes: [
            { op: 'set', path: p('y'), data: { on: true, n: 3 } },
            { op: 'set', path: p('z'), data: { on: true, n: 2 } },
          ],
          snapshot: ['y', 'z'],
        },
        { writes: [{ op: 'update', path: p('y'), data: { on: false } }], snapshot: ['z', 'x'] },
        { writes: [{ op: 'delete', path: p('z') }], snapshot: ['x'] },
      ],
    },
  ];
}
