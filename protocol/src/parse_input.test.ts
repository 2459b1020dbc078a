/*
 * Checks that request bodies of unknown shape are either decoded into typed writes and queries or
 * refused with 'invalid-argument'. The accepting cases compare the whole parsed result, defaults
 * included, and the refusing tables change one thing at a time, often just past a limit.
 */
import { describe, expect, it } from 'vitest';
import { parseCommit, parseQuery } from './parse_input.ts';
import { Timestamp } from './timestamp.ts';

/**
 * Wraps data in a commit with a single plain set, so a case shows only the data it is about.
 */
const set = (data: unknown) => ({ writes: [{ op: 'set', path: 'c/d', data }] });

describe('parseCommit', () => {
  it('decodes timestamps and transforms, and defaults merge to false', () => {
    expect(parseCommit(set({ t: { $ts: [5, 6] }, at: { $op: 'serverTimestamp' }, u: { $op: 'arrayUnion', values: [{ $ts: [1, 0] }] } }))).toEqual([
      {
        op: 'set',
        path: 'c/d',
        merge: false,
        data: { t: new Timestamp(5, 6), at: { $op: 'serverTimestamp' }, u: { $op: 'arrayUnion', values: [new Timestamp(1, 0)] } },
      },
    ]);
  });

  // Some bodies are built in a special way for a reason. JSON.parse makes "__proto__" an own key,
  // which an object literal would not. NaN has no JSON form, so it is placed directly. The nesting
  // case opens 21 maps: the outermost is the document itself, its field value counts as level 1,
  // and the innermost 1 lands on level 21, one past the maximum.
  it.each<[string, unknown]>([
    ['no writes', { writes: [] }],
    ['too many writes', { writes: Array(501).fill({ op: 'delete', path: 'c/d' }) }],
    ['an unknown operation', { writes: [{ op: 'merge', path: 'c/d', data: {} }] }],
    ['a merge flag that is not a boolean', { writes: [{ op: 'set', path: 'c/d', data: {}, merge: 'yes' }] }],
    ['data that is a list', set([1])],
    ['a field beginning with $', set({ $x: 1 })],
    ['an empty field name', set({ '': 1 })],
    ['a __proto__ field', JSON.parse('{"writes":[{"op":"set","path":"c/d","data":{"__proto__":1}}]}')],
    ['an update key with an empty part', { writes: [{ op: 'update', path: 'c/d', data: { 'a..b': 1 } }] }],
    ['a transform inside a list', set({ l: [{ $op: 'delete' }] })],
    ['an unknown transform', set({ x: { $op: 'increment' } })],
    ['a transform with extra keys', set({ x: { $op: 'delete', values: [] } })],
    ['a malformed timestamp', set({ t: { $ts: [1, 1e9] } })],
    ['a number that cannot be stored', { writes: [{ op: 'set', path: 'c/d', data: { n: Number.NaN } }] }],
    ['nesting deeper than 20 levels', set(JSON.parse('{"a":'.repeat(21) + '1' + '}'.repeat(21)))],
    ['a collection path', { writes: [{ op: 'set', path: 'c', data: {} }] }],
    ['an add to a document path', { writes: [{ op: 'add', collection: 'c/d', data: {} }] }],
  ])('refuses %s', (_name, body) => {
    // Only the code is matched, so messages can be reworded without touching these cases.
    expect(() => parseCommit(body)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('accepts dotted keys in an update', () => {
    // The key stays "a.b" in the parsed write; parsing checks its parts but does not unfold it
    // into nested maps.
    expect(parseCommit({ writes: [{ op: 'update', path: 'c/d', data: { 'a.b': 1 } }] })).toEqual([{ op: 'update', path: 'c/d', data: { 'a.b': 1 } }]);
  });
});

describe('parseQuery', () => {
  it('fills absent filters and orders and keeps the limit', () => {
    expect(parseQuery({ collection: 'c', limit: 3 })).toEqual({ collection: 'c', where: [], orderBy: [], limit: 3 });
  });

  // The limits 0 and 10001 sit just outside the accepted range of 1 to 10000.
  it.each<[string, unknown]>([
    ['a document path', { collection: 'c/d' }],
    ['three orders', { collection: 'c', orderBy: ['a', 'b', 'c'].map((field) => ({ field, direction: 'asc' })) }],
    ['a direction of another name', { collection: 'c', orderBy: [{ field: 'a', direction: 'up' }] }],
    ['an unknown operator', { collection: 'c', where: [{ field: 'a', op: '<', value: 1 }] }],
    ['an equality without a value', { collection: 'c', where: [{ field: 'a', op: '==' }] }],
    ['a transform as a value', { collection: 'c', where: [{ field: 'a', op: '==', value: { $op: 'delete' } }] }],
    ['a limit of 0', { collection: 'c', limit: 0 }],
    ['a limit that is not whole', { collection: 'c', limit: 1.5 }],
    ['a limit above 10000', { collection: 'c', limit: 10001 }],
  ])('refuses %s', (_name, body) => {
    expect(() => parseQuery(body)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
