/*
 * Checks that path forms are filled correctly, that values which are not a single segment are
 * refused, and that the forms in `Collections` name collections.
 */
import { describe, expect, it } from 'vitest';
import { Collections, collectionPath, rootedPath } from './collections.ts';
import { splitPath } from './paths.ts';

describe('collection paths', () => {
  it('fills every variable segment, a repeated one included', () => {
    // `{language}` stands twice in the form, so one value gives `english/english`.
    expect(collectionPath(Collections.verses, { suraNo: 2, language: 'english' })).toBe('quran/quran/suras/2/english/english/verses');
    expect(rootedPath(Collections.roomMessages, { roomID: 'open-study-room' })).toBe('prod/prod/pen/rooms/rooms/open-study-room/messages');
  });

  it.each(['', '.', '..', 'a/b'])('refuses %j as a segment', (roomID) => {
    expect(() => collectionPath(Collections.roomMessages, { roomID })).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('names only collections', () => {
    for (const form of Object.values(Collections)) {
      // One plain segment per variable keeps the form's depth: `users/users/{uid}` becomes
      // `prod/prod/users/users/x`.
      const filled = rootedPath(form.replace(/\{\w+\}/g, 'x'));
      expect(() => splitPath(filled, 'collection'), filled).not.toThrow();
    }
  });
});
