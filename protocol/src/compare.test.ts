/*
 * Pins down the total order, the equality built on it and the dotted-field lookup. Ordering pairs
 * run through both argument orders, so a comparison that ignores its direction fails. Equality and
 * lookup are table-driven too, mostly with edge cases.
 */
import { describe, expect, it } from 'vitest';
import { compareValues, getField, valuesEqual } from './compare.ts';
import { Timestamp } from './timestamp.ts';
import type { DocumentData, Value } from './values.ts';

/**
 * Comparisons may return any magnitude, such as -3 for null against a timestamp, so only the sign
 * is asserted.
 */
const sign = (n: number) => Math.sign(n);

describe('compareValues', () => {
  it.each<[Value, Value]>([
    [null, false],
    [false, true],
    [true, -1],
    [-1, 0.5],
    [1e9, new Timestamp(0, 0)],
    [new Timestamp(1, 999), new Timestamp(2, 0)],
    [new Timestamp(2, 0), new Timestamp(2, 1)],
    [new Timestamp(9e9, 0), ''],
    ['B', 'a'],
    ['a', 'ab'],
    ['zzz', []],
    [
      [1, 2],
      [1, 3],
    ],
    [[1], [1, 0]],
    [[9], {}],
    [{ a: 2 }, { b: 1 }],
    [{ a: 1 }, { a: 2 }],
    [{ a: 1 }, { a: 1, b: 0 }],
  ])('orders %j before %j', (a, b) => {
    expect(sign(compareValues(a, b))).toBe(-1);
    expect(sign(compareValues(b, a))).toBe(1);
  });

  // Key order in a map must not matter, and 0 equals -0 because their difference is 0.
  it.each<[Value, Value]>([
    [null, null],
    [0, -0],
    ['ü', 'ü'],
    [new Timestamp(5, 6), new Timestamp(5, 6)],
    [
      [1, { x: [2] }],
      [1, { x: [2] }],
    ],
    [
      { b: 1, a: 2 },
      { a: 2, b: 1 },
    ],
  ])('takes %j and %j as equal', (a, b) => {
    expect(valuesEqual(a, b)).toBe(true);
  });

  it.each<[Value, Value]>([
    [1, '1'],
    [0, false],
    [null, 0],
    [[1], 1],
    [{ a: null }, {}],
  ])('tells %j from %j', (a, b) => {
    expect(valuesEqual(a, b)).toBe(false);
  });
});

describe('getField', () => {
  const doc: DocumentData = { a: { b: { c: 1 }, n: null }, l: [{ x: 1 }], t: new Timestamp(1, 0), z: 0 };
  // A stored null is returned as null, while stepping into a null, list, timestamp or number gives
  // undefined.
  it.each<[string, Value | undefined]>([
    ['a.b.c', 1],
    ['a.n', null],
    ['z', 0],
    ['a.b', { c: 1 }],
    ['a.missing', undefined],
    ['a.n.deeper', undefined],
    ['l.0', undefined],
    ['t.seconds', undefined],
    ['z.x', undefined],
  ])('%s', (field, expected) => {
    expect(getField(doc, field)).toEqual(expected);
  });
});
