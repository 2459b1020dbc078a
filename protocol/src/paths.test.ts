/*
 * Checks path splitting, parent lookup and id generation. The kind passed to splitPath decides
 * whether an even count of segments (document), an odd one (collection) or either is accepted, and
 * refusals must carry 'invalid-argument'.
 */
import { describe, expect, it } from 'vitest';
import { autoId, parentOf, splitPath } from './paths.ts';

describe('splitPath', () => {
  it.each<[string, 'document' | 'collection' | 'any', string[]]>([
    ['a/b', 'document', ['a', 'b']],
    ['a/b/c', 'collection', ['a', 'b', 'c']],
    ['a', 'any', ['a']],
    ['prod/prod/pen/rooms/rooms/r 1', 'document', ['prod', 'prod', 'pen', 'rooms', 'rooms', 'r 1']],
    ['ü/é', 'document', ['ü', 'é']],
  ])('splits %s', (path, kind, segments) => {
    expect(splitPath(path, kind)).toEqual(segments);
  });

  // Limits are overstepped by the smallest amount: 101 segments against 100, and 751 times "é" at
  // 2 bytes each, which makes 1502 bytes against 1500. Counted in characters, that segment would
  // pass.
  it.each<[string, unknown, 'document' | 'collection' | 'any']>([
    ['empty', '', 'any'],
    ['not a text', 7, 'any'],
    ['an empty segment', 'a//b', 'any'],
    ['a trailing slash', 'a/b/', 'any'],
    ['a leading slash', '/a', 'any'],
    ['a dot segment', 'a/./b/c', 'any'],
    ['a parent segment', 'a/../b', 'any'],
    ['a collection where a document is expected', 'a/b/c', 'document'],
    ['a document where a collection is expected', 'a/b', 'collection'],
    ['too many segments', Array(101).fill('x').join('/'), 'any'],
    ['a segment over 1500 bytes', `a/${'é'.repeat(751)}`, 'document'],
  ])('refuses %s', (_name, path, kind) => {
    expect(() => splitPath(path as string, kind)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('accepts a segment of exactly 1500 bytes', () => {
    expect(splitPath(`a/${'é'.repeat(750)}`, 'document')).toHaveLength(2);
  });
});

describe('parentOf and autoId', () => {
  it('splits off the id of a document path', () => {
    expect(parentOf('a/b/c/d')).toEqual({ collection: 'a/b/c', id: 'd' });
  });

  it('makes distinct 20-character ids of letters and digits', () => {
    const ids = new Set(Array.from({ length: 200 }, autoId));
    // With 62 to the power of 20 possible ids, a repeat among 200 points to a broken generator,
    // not to chance.
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
