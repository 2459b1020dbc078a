/*
 * Orders any two document values and reads nested fields. Values of different kinds are ordered by
 * rank alone; within a kind, lists and maps recurse into their members. Equality is a comparison
 * that yields 0, so it follows the same rules as sorting.
 */
import { Timestamp } from './timestamp.ts';
import type { Value, DocumentData } from './values.ts';

/** Rank of each kind in the total order of values: null, booleans, numbers, timestamps, texts, arrays, maps. */
function rank(v: Value): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  // Timestamps are objects, so they must be recognised before the final return, which would rank
  // them as maps.
  if (v instanceof Timestamp) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

/** The total order used by order-by and equality filters. */
export function compareValues(a: Value, b: Value): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return (a as number) - (b as number);
    case 3:
      return (a as Timestamp).compareTo(b as Timestamp);
    case 4:
      // Compares UTF-16 code units, not a locale's alphabet: 'B' (66) comes before 'a' (97).
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
    case 5: {
      const x = a as Value[];
      const y = b as Value[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i]!, y[i]!);
        if (c !== 0) return c;
      }
      // With an equal shared prefix the shorter list comes first: [1] against [1, 0] gives 1 - 2 =
      // -1.
      return x.length - y.length;
    }
    default: {
      // Sorted keys make insertion order irrelevant. A differing key name decides before its value
      // is looked at, so { a: 2 } precedes { b: 1 }.
      const x = Object.keys(a as object).sort();
      const y = Object.keys(b as object).sort();
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        if (x[i] !== y[i]) return x[i]! < y[i]! ? -1 : 1;
        const c = compareValues((a as DocumentData)[x[i]!]!, (b as DocumentData)[y[i]!]!);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
  }
}

export function valuesEqual(a: Value, b: Value): boolean {
  return compareValues(a, b) === 0;
}

/** Reads a top-level or dotted field; undefined when any step is missing. */
export function getField(data: DocumentData, field: string): Value | undefined {
  let cur: Value | undefined = data;
  for (const part of field.split('.')) {
    if (cur === null || typeof cur !== 'object' || Array.isArray(cur) || cur instanceof Timestamp) return undefined;
    cur = (cur as DocumentData)[part];
    if (cur === undefined) return undefined;
  }
  return cur;
}
