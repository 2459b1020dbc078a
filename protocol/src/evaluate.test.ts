/*
 * Checks the in-memory query evaluation: which documents pass the filters, in what order they come
 * out, and where the limit cuts. Every case runs over the same five documents through the ids
 * helper, which reduces the result to its ids, so an expected list fixes both membership and
 * order.
 */
import { describe, expect, it } from 'vitest';
import { evaluateQuery, type StoredDoc } from './evaluate.ts';
import type { Filter, OrderBy } from './query.ts';
import { Timestamp } from './timestamp.ts';

/**
 * Listed out of id order, so a result in id order proves that sorting took place. Here "b" and "d"
 * tie on n, "a" holds a null tag where "c" has none, and "e" lacks n; changing a field shifts
 * several expectations below.
 */
const docs: StoredDoc[] = [
  { id: 'd', data: { n: 2, s: 'b', tag: 'x', m: { k: 1 } } },
  { id: 'a', data: { n: 1, s: 'b', tag: null } },
  { id: 'c', data: { n: 3, s: 'a', m: { k: 2 } } },
  { id: 'b', data: { n: 2, s: 'a', tag: 'x', at: new Timestamp(1, 0) } },
  { id: 'e', data: { s: 'c', tag: 'y' } },
];

/**
 * The limit key is left out altogether when no limit is given, as in a query without one.
 */
const ids = (where: Filter[], orderBy: OrderBy[] = [], limit?: number) =>
  evaluateQuery(docs, { collection: 'c', where, orderBy, ...(limit === undefined ? {} : { limit }) }).map((d) => d.id);

describe('evaluateQuery', () => {
  it.each<[string, Filter[], OrderBy[], number | undefined, string[]]>([
    ['no filter: id order', [], [], undefined, ['a', 'b', 'c', 'd', 'e']],
    ['equality', [{ field: 'tag', op: '==', value: 'x' }], [], undefined, ['b', 'd']],
    ['equality with null', [{ field: 'tag', op: '==', value: null }], [], undefined, ['a']],
    ['equality on a nested field', [{ field: 'm.k', op: '==', value: 2 }], [], undefined, ['c']],
    ['equality with a map', [{ field: 'm', op: '==', value: { k: 1 } }], [], undefined, ['d']],
    ['number never equals its text', [{ field: 'n', op: '==', value: '2' }], [], undefined, []],
    ['not-null skips null and missing', [{ field: 'tag', op: 'not-null' }], [], undefined, ['b', 'd', 'e']],
    [
      'two filters',
      [
        { field: 'tag', op: '==', value: 'x' },
        { field: 's', op: '==', value: 'a' },
      ],
      [],
      undefined,
      ['b'],
    ],
    ['ascending, missing field left out', [], [{ field: 'n', direction: 'asc' }], undefined, ['a', 'b', 'd', 'c']],
    ['descending, ties by id', [], [{ field: 'n', direction: 'desc' }], undefined, ['c', 'b', 'd', 'a']],
    [
      'two orders',
      [],
      [
        { field: 's', direction: 'asc' },
        { field: 'n', direction: 'desc' },
      ],
      undefined,
      ['c', 'b', 'd', 'a'],
    ],
    ['order, then limit', [], [{ field: 'n', direction: 'desc' }], 2, ['c', 'b']],
    ['filter, order and limit', [{ field: 'tag', op: 'not-null' }], [{ field: 's', direction: 'desc' }], 2, ['e', 'd']],
  ])('%s', (_name, where, orderBy, limit, expected) => {
    expect(ids(where, orderBy, limit)).toEqual(expected);
  });

  it('compares a filter on a timestamp by its value', () => {
    // The filter carries the wire form, which the evaluator decodes before comparing it with the
    // stored Timestamp.
    expect(ids([{ field: 'at', op: '==', value: { $ts: [1, 0] } }])).toEqual(['b']);
  });
});
