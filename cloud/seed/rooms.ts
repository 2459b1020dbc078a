import { Collections, rootedPath, type DocumentOf, type RoomDocument } from '@tovrel/protocol';
import type { SeedDocument } from './seed_document.ts';

const PICTURE = '/assets/images/placeholder_profile.png';

function room(roomID: string, roomName: string, isPrivate: boolean, description: string, extra: DocumentOf<typeof RoomDocument> = {}): SeedDocument {
  return {
    path: `${rootedPath(Collections.rooms)}/${roomID}`,
    data: { roomID, roomName, isPrivate, description, roomImageURL: [PICTURE], users: [], pending_request: [], ...extra } satisfies DocumentOf<
      typeof RoomDocument
    >,
  };
}

/** A few study rooms of the embedded default: one open to all, one that needs approval, one with a weekly study time. */
export function roomDocuments(): SeedDocument[] {
  return [
    room('open-study-room', 'Open Study Room', false, 'A room every signed-in member may join.'),
    room('private-study-room', 'Private Study Room', true, 'Members join once the administrator approves them.'),
    room('weekly-study', 'Weekly Quran Study', false, 'A study every Friday evening, New York time.', {
      studyTime: [{ day: 5, time: '07:30 pm', timeZone: 'America/New_York', offset: -5 }],
    }),
  ];
}
