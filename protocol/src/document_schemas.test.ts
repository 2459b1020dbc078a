/*
 * Exercises the two ways a schema is applied to document data. Checking a write is strict: the
 * first misfit raises an error naming the field. Reading is lenient: optional misfits are dropped,
 * and only a required field that does not fit throws. Path lookup decides which schema, if any, a
 * write is held to.
 */
import { describe, expect, it } from 'vitest';
import { checkDocumentShape, readDocument, RoomDocument, schemaOfPath, SuraDocument, UserProfileDocument, VideoDocument } from './document_schemas.ts';
import { Timestamp } from './timestamp.ts';
import type { DocumentData } from './values.ts';

const R = 'prod/prod';

describe('checkDocumentShape', () => {
  // The room's extra field passes because its schema does not forbid additional properties. The
  // last two paths match no kind, so their data is not checked at all.
  it.each<[string, string, DocumentData]>([
    ['a room with its lists', `${R}/pen/rooms/rooms/r1`, { roomID: 'r1', users: ['a'], studyTime: [{ day: 5, time: '07:30 pm', offset: -5 }], extra: 1 }],
    ['a message', `${R}/pen/rooms/rooms/r1/messages/m`, { message: 'hi', timestamp: new Timestamp(1, 0), userID: 'u', reactions: [] }],
    ['a profile with null texts', `${R}/user_profiles/u`, { uid: 'u', displayName: null, email: null, photoUrl: null }],
    ['a path of no kind', `${R}/users/users/u/anything/x`, { whatever: [1, { a: 2 }] }],
    ['a path outside the root', 'other/doc', { x: 1 }],
  ])('lets %s through', (_name, path, data) => {
    expect(() => checkDocumentShape(path, data)).not.toThrow();
  });

  // The expected field names are dotted paths that include list indexes, so the day of the first
  // study time is "studyTime.0.day". The profile schema allows no additional fields, which is why
  // its misfit reads "must be absent" instead of naming a type.
  it.each<[string, string, DocumentData, string]>([
    [
      'a missing required field',
      `${R}/videos/v`,
      { videoNo: 1, duration: 5, title: 't', thumbnailURL: '/t' },
      'Field "videoURL" of prod/prod/videos/v must be a text.',
    ],
    [
      'a number that is not whole',
      `${R}/videos/v`,
      { videoNo: 1.5, duration: 5, title: 't', thumbnailURL: '/t', videoURL: '/v' },
      'Field "videoNo" of prod/prod/videos/v must be an integer.',
    ],
    ['a list item of another type', `${R}/pen/rooms/rooms/r`, { users: ['a', 2] }, 'Field "users.1" of prod/prod/pen/rooms/rooms/r must be a text.'],
    [
      'a nested field',
      `${R}/pen/rooms/rooms/r`,
      { studyTime: [{ day: 'Friday' }] },
      'Field "studyTime.0.day" of prod/prod/pen/rooms/rooms/r must be an integer.',
    ],
    [
      'a text where a timestamp belongs',
      `${R}/pen/rooms/rooms/r/messages/m`,
      { message: 'x', userID: 'u', timestamp: 'now' },
      'Field "timestamp" of prod/prod/pen/rooms/rooms/r/messages/m must be a timestamp.',
    ],
    [
      'a field a profile does not have',
      `${R}/user_profiles/u`,
      { uid: 'u', displayName: null, email: null, photoUrl: null, admin: true },
      'Field "admin" of prod/prod/user_profiles/u must be absent.',
    ],
  ])('refuses %s, naming the field', (_name, path, data, message) => {
    expect(() => checkDocumentShape(path, data)).toThrow(expect.objectContaining({ code: 'invalid-argument', message }));
  });

  it('lets a deletion through and tells kinds apart by path', () => {
    // Null data stands for a deletion and skips the schema lookup, although a video has required
    // fields.
    expect(() => checkDocumentShape(`${R}/videos/v`, null)).not.toThrow();
    // Identity is compared, so the lookup must return the exported schema object itself.
    expect(schemaOfPath(`${R}/pen/rooms/rooms/r`)).toBe(RoomDocument);
    expect(schemaOfPath(`${R}/quran/quran/suras/2`)).toBe(SuraDocument);
    // The token patterns end in a fixed segment instead of a placeholder, so a sibling name such
    // as "other" has no kind.
    expect(schemaOfPath(`${R}/users/users/u/apnsToken`)).not.toBeNull();
    expect(schemaOfPath(`${R}/users/users/u/other`)).toBeNull();
  });
});

describe('readDocument', () => {
  it('keeps fitting fields, drops optional ones that do not fit and list items of another type', () => {
    const at = new Timestamp(3, 0);
    // The number in roomName is dropped. The users list fails as a whole because of the 1, then is
    // filtered down to its texts. A field outside the schema is not copied.
    expect(readDocument(RoomDocument, 'p', { roomName: 5, users: ['a', 1, 'b'], isPrivate: true, lastMessageTimestamp: at, other: 'x' })).toEqual({
      users: ['a', 'b'],
      isPrivate: true,
      lastMessageTimestamp: at,
    });
  });

  // Values are not converted, so the text '1' does not pass as an integer, and null counts as a
  // misfit for a required integer.
  it.each<[string, DocumentData, string]>([
    ['missing', { videoNo: 1, duration: 5, title: 't', thumbnailURL: '/t' }, 'videoURL'],
    ['of another type', { videoNo: '1', duration: 5, title: 't', thumbnailURL: '/t', videoURL: '/v' }, 'videoNo'],
    ['null', { videoNo: 1, duration: null, title: 't', thumbnailURL: '/t', videoURL: '/v' }, 'duration'],
  ])('throws naming a required field that is %s', (_name, data, field) => {
    expect(() => readDocument(VideoDocument, 'prod/prod/videos/v', data)).toThrow(expect.objectContaining({ name: 'DocumentFormatError', field }));
    // A string given to toThrow matches part of the message, so this checks the path and field but
    // not the expected type.
    expect(() => readDocument(VideoDocument, 'prod/prod/videos/v', data)).toThrow(`prod/prod/videos/v: field "${field}"`);
  });

  // Null is one of the permitted types here, so it is kept as a value rather than treated as
  // absent.
  it('reads a profile with its nulls', () => {
    expect(readDocument(UserProfileDocument, 'p', { uid: 'u', displayName: null, email: 'e', photoUrl: null })).toEqual({
      uid: 'u',
      displayName: null,
      email: 'e',
      photoUrl: null,
    });
  });
});
