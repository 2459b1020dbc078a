/*
 * Checks how rooms and chat messages are read from documents, and how a room's name and pictures
 * are filtered for a viewer. A new in-memory cloud app is installed before each test and removed
 * after it, and the snapshot helper seeds and reads documents through it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installCloudApp } from '../../../platform/cloud/cloud_app.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../../platform/cloud/memory_cloud.ts';
import { CallType } from './call_type.ts';
import { ChatItem } from './chat_item.ts';
import { Room } from './room.ts';

let cloud: MemoryCloudApp;
beforeEach(() => (cloud = installMemoryCloudApp()));
afterEach(() => installCloudApp(null));

/**
 * Null asks for a document that was never seeded, to get a snapshot without data; anything else is
 * stored at c/d and read back.
 */
async function snapshot(data: Record<string, unknown> | null) {
  if (data === null) return cloud.documents.doc('c/missing').get();
  cloud.backend.seed('c/d', data as never);
  return cloud.documents.doc('c/d').get();
}

describe('Room', () => {
  it('reads a study room without the direct-message flag or study times', async () => {
    const room = Room.fromDb(await snapshot({ roomID: 'r', roomName: 'R', users: ['a'] }));
    expect([room.isDirectMessageRoom, room.studyTime, room.users, room.pending_request]).toEqual([false, undefined, ['a'], undefined]);
  });

  it('reads study times in stored order and refuses a missing document', async () => {
    const room = Room.fromDb(
      await snapshot({
        studyTime: [
          { day: 5, time: '07:30 pm', timeZone: 'Asia/Tokyo', offset: 9 },
          { day: 1, time: '09:00' },
        ],
      }),
    );
    // Day 5 stays ahead of day 1, so nothing is sorted, and the slot stored without a zone reads
    // as UTC.
    expect(room.studyTime?.map((s) => [s.day, s.time, s.zone])).toEqual([
      [5, '07:30 pm', 'Asia/Tokyo'],
      [1, '09:00', 'UTC'],
    ]);
    // fromDb throws synchronously once it has the snapshot; the async wrapper turns that into a
    // rejection that can be awaited.
    await expect(async () => Room.fromDb(await snapshot(null))).rejects.toThrow();
  });

  it.each([
    ['Ann,Bob,Cy', 'Bob', 'Ann,Cy'],
    ['Ann,Doe, Jo,Cy', 'Doe, Jo', 'Ann,Doe, Jo,Cy'],
  ])('names %s for %s as %s', (roomName, displayName, expected) => {
    const room = Room.create('id', [], roomName, []);
    // The name is split at each comma, so "Doe, Jo" becomes "Doe" and " Jo". Neither equals the
    // display name, and the whole name stays.
    expect(room.getFilteredRoomName({ displayName, photoURL: null })).toBe(expected);
  });

  it("stacks the others' pictures, shifted by their share of 50", () => {
    const room = Room.create('id', ['a.png', 'me.png', 'c.png'], 'x', []);
    // Two pictures are left after the filter, so the second one is shifted by 1 / 2 * 50 = 25.
    expect(room.filteredAvatarPlacements({ displayName: 'me', photoURL: 'me.png' })).toEqual([
      { url: 'a.png', shift: 0 },
      { url: 'c.png', shift: 25 },
    ]);
    const pair = Room.create('id', ['me.png', 'b.png'], 'x', []);
    expect(pair.filteredAvatarPlacements({ displayName: 'me', photoURL: 'me.png' })).toEqual([{ url: 'b.png', shift: 0 }]);
  });
});

describe('ChatItem', () => {
  it.each([
    [1, CallType.audio],
    [2, CallType.video],
    [0, CallType.none],
    [3, CallType.none],
    ['2', CallType.none],
    [undefined, CallType.none],
  ])('reads callType %s', async (callType, expected) => {
    // The stored value is matched by strict equality, so the string "2" gives none. For undefined
    // the field is left out of the document altogether.
    const item = ChatItem.fromDb(await snapshot(callType === undefined ? { message: 'm' } : { message: 'm', callType }));
    expect([item.callType, item.isCall]).toEqual([expected, false]);
  });
});
