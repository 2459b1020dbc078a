/*
 * Checks how one write turns a document's present data into its next data. Each case gives the
 * data before, the write and the data after, where null stands for a document that does not exist.
 * The tables cover replacing, merging, dotted updates, field transforms and refusals; separate
 * cases make sure that the input is left unmodified and that similar field names are not confused.
 */
import { describe, expect, it } from 'vitest';
import { FieldValue, type DocumentData, type WriteData } from './values.ts';
import { resolveWrite, type DocumentWrite } from './resolve_write.ts';
import { Timestamp } from './timestamp.ts';

/**
 * A fixed time handed to the resolver, so that server timestamps can be compared exactly.
 */
const now = new Timestamp(1700000000, 5000);

describe('resolveWrite', () => {
  // The rows contrast the operations on similar data. A map given to a merge is combined with the
  // stored one, while a map given to an update replaces that field. A union of 2 onto [1] gives
  // [1, 2] in a merge but [2] in a plain set, which does not look at the old list. Union and
  // remove compare by value: of the operands 1, 2, { k: 1 } and 2, only the first 2 is new,
  // because the second then finds it already there.
  it.each<[string, DocumentData | null, DocumentWrite, DocumentData | null]>([
    ['set replaces the whole document', { a: 1, m: { x: 1 } }, { op: 'set', data: { b: 2 } }, { b: 2 }],
    [
      'merge deep-merges maps',
      { a: 1, m: { x: 1, y: { p: 1 } } },
      { op: 'set', merge: true, data: { m: { y: { q: 2 } } } },
      { a: 1, m: { x: 1, y: { p: 1, q: 2 } } },
    ],
    ['merge replaces a non-map with a map', { m: 3 }, { op: 'set', merge: true, data: { m: { x: 1 } } }, { m: { x: 1 } }],
    ['merge into a missing document', null, { op: 'set', merge: true, data: { a: 1 } }, { a: 1 }],
    ['merge deletes a nested key', { m: { x: 1, y: 2 } }, { op: 'set', merge: true, data: { m: { x: FieldValue.delete() } } }, { m: { y: 2 } }],
    ['merge leaves arrays whole', { l: [1, 2, 3] }, { op: 'set', merge: true, data: { l: [4] } }, { l: [4] }],
    ['add ignores what was there', { a: 1 }, { op: 'add', data: { b: 1 } }, { b: 1 }],
    ['update sets a dotted field and keeps its siblings', { a: { b: 1, c: 2 } }, { op: 'update', data: { 'a.b': 5 } }, { a: { b: 5, c: 2 } }],
    ['update makes missing parents', { a: 1 }, { op: 'update', data: { 'x.y.z': true } }, { a: 1, x: { y: { z: true } } }],
    ['update replaces a non-map parent', { x: 'text' }, { op: 'update', data: { 'x.y': 1 } }, { x: { y: 1 } }],
    ['update with a map value replaces that field', { m: { x: 1 } }, { op: 'update', data: { m: { y: 2 } } }, { m: { y: 2 } }],
    ['update deletes a field', { a: 1, b: 2 }, { op: 'update', data: { b: FieldValue.delete() } }, { a: 1 }],
    ['update deletes a nested field', { x: { y: 1, z: 2 } }, { op: 'update', data: { 'x.y': FieldValue.delete() } }, { x: { z: 2 } }],
    ['deleting below a missing field changes nothing', { a: 1 }, { op: 'update', data: { 'x.y': FieldValue.delete() } }, { a: 1 }],
    ['deleting below a non-map changes nothing', { x: 5 }, { op: 'update', data: { 'x.y': FieldValue.delete() } }, { x: 5 }],
    ['server timestamp', { a: 1 }, { op: 'update', data: { at: FieldValue.serverTimestamp() } }, { a: 1, at: now }],
    ['server timestamp nested in a set', null, { op: 'set', data: { m: { at: FieldValue.serverTimestamp() } } }, { m: { at: now } }],
    [
      'array union adds only missing values',
      { l: [1, 'a', { k: 1 }] },
      { op: 'update', data: { l: FieldValue.arrayUnion(1, 2, { k: 1 }, 2) } },
      { l: [1, 'a', { k: 1 }, 2] },
    ],
    ['array union on a non-array starts empty', { l: 'x' }, { op: 'update', data: { l: FieldValue.arrayUnion('a') } }, { l: ['a'] }],
    ['array remove drops every equal value', { l: [1, 2, 1, [3]] }, { op: 'update', data: { l: FieldValue.arrayRemove(1, [3]) } }, { l: [2] }],
    ['array remove on a missing field leaves an empty list', {}, { op: 'update', data: { l: FieldValue.arrayRemove(1) } }, { l: [] }],
    ['array union in a plain set starts from nothing', { l: [1] }, { op: 'set', data: { l: FieldValue.arrayUnion(2) } }, { l: [2] }],
    ['array union in a merge set extends the list', { l: [1] }, { op: 'set', merge: true, data: { l: FieldValue.arrayUnion(2) } }, { l: [1, 2] }],
    ['delete removes the document', { a: 1 }, { op: 'delete' }, null],
  ])('%s', (_name, before, write, after) => {
    expect(resolveWrite(write, 'c/d', before, now)).toEqual(after);
  });

  it('leaves the document it resolves against unchanged', () => {
    const before: DocumentData = { m: { x: 1 }, l: [1] };
    // The comparison needs a deep copy taken beforehand, as a changed object would still equal
    // itself. Both writes reach into the nested map and one also extends the list, the places
    // where a shallow copy of the document would let changes through to the original.
    const copy = structuredClone(before);
    resolveWrite({ op: 'update', data: { 'm.y': 2, l: FieldValue.arrayUnion(2) } }, 'c/d', before, now);
    resolveWrite({ op: 'set', merge: true, data: { m: { x: FieldValue.delete() } } }, 'c/d', before, now);
    expect(before).toEqual(copy);
  });

  // An update needs an existing document, unlike a merge, which creates one. A delete transform is
  // accepted as a direct field of an update or anywhere in a merged map, but not inside a map that
  // replaces a value whole. Writing "a" and "a.b" together is refused, since both would set the
  // same nested field.
  it.each<[string, DocumentData | null, DocumentWrite, string]>([
    ['update of a missing document', null, { op: 'update', data: { a: 1 } }, 'not-found'],
    ['delete in a plain set', { a: 1 }, { op: 'set', data: { a: FieldValue.delete() } }, 'invalid-argument'],
    ['delete nested in a plain set', null, { op: 'set', data: { m: { a: FieldValue.delete() } } }, 'invalid-argument'],
    ['delete inside an update map value', { m: {} }, { op: 'update', data: { m: { a: FieldValue.delete() } } }, 'invalid-argument'],
    ['overlapping update paths', { a: { b: 1 } }, { op: 'update', data: { a: { c: 1 }, 'a.b': 2 } as WriteData }, 'invalid-argument'],
  ])('refuses %s', (_name, before, write, code) => {
    expect(() => resolveWrite(write, 'c/d', before, now)).toThrow(expect.objectContaining({ code }));
  });

  // Overlap is a matter of whole path segments. "ab" and "a2.b" begin with the letter "a" but not
  // with the segment "a", so a plain text prefix test would wrongly refuse this update.
  it('does not take paths sharing a prefix for overlapping ones', () => {
    expect(resolveWrite({ op: 'update', data: { a: 1, ab: 2, 'a2.b': 3 } }, 'c/d', {}, now)).toEqual({ a: 1, ab: 2, a2: { b: 3 } });
  });
});
