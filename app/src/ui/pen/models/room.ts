import type { AuthUser } from '../../../platform/cloud/auth.ts';
import { readDocument, RoomDocument } from '@tovrel/protocol';
import { Timestamp, type DocumentData, type DocumentSnapshot } from '../../../platform/cloud/documents.ts';
import { StudyTime } from './study_time.ts';

export type Viewer = Pick<AuthUser, 'displayName' | 'photoURL'> | null | undefined;

/** One picture of a room's avatar stack and how far it is shifted to the right. */
export interface AvatarPlacement {
  readonly url: string;
  readonly shift: number;
}

/** A study room, channel or direct-message room; a plain copy of its document. */
export class Room {
  roomID?: string;
  roomName?: string;
  isPrivate?: boolean;
  isDirectMessageRoom?: boolean;
  roomImageURL?: string[];
  users?: string[];
  pending_request?: string[];
  description?: string;
  lastMessageString?: string;
  youtube_playlist_id?: string;
  lastMessageTimestamp?: Timestamp;
  studyTime?: StudyTime[];

  /** Fills a room from a document; a document that does not exist is an error. */
  static fromDb(snapshot: DocumentSnapshot): Room {
    const data = snapshot.data();
    if (data === undefined) throw new Error(`The room ${snapshot.id} does not exist.`);
    return Room.fromData(data, snapshot.ref.path);
  }

  static fromData(data: DocumentData, path = 'a room'): Room {
    const d = readDocument(RoomDocument, path, data);
    const room = new Room();
    room.roomID = d.roomID;
    room.roomName = d.roomName;
    room.isPrivate = d.isPrivate;
    room.roomImageURL = d.roomImageURL;
    room.users = d.users;
    room.pending_request = d.pending_request;
    room.description = d.description;
    room.lastMessageString = d.lastMessageString;
    room.lastMessageTimestamp = d.lastMessageTimestamp;
    room.isDirectMessageRoom = d.isDirectMessageRoom === true;
    room.studyTime = d.studyTime?.map((slot) => new StudyTime(slot.day, slot.time, slot.timeZone));
    room.youtube_playlist_id = d.youtube_playlist_id;
    return room;
  }

  /** A new direct-message room, last active now. */
  static create(roomID: string, roomImageURL: string[], roomName: string, users: string[]): Room {
    const room = new Room();
    room.roomID = roomID;
    room.roomImageURL = roomImageURL;
    room.roomName = roomName;
    room.users = users;
    room.isDirectMessageRoom = true;
    room.lastMessageTimestamp = Timestamp.now();
    return room;
  }

  /** The room's name without the viewer's own display name: in a direct-message room, the others' names. */
  getFilteredRoomName(user: Viewer): string {
    const name = this.roomName ?? '';
    if (!user) return name;
    return name
      .split(',')
      .filter((part) => part !== user.displayName)
      .join(',');
  }

  /** The room's pictures other than the viewer's own, each shifted by its share of 50 when there are several. */
  filteredAvatarPlacements(user: Viewer): AvatarPlacement[] {
    const urls = (this.roomImageURL ?? []).filter((url) => url !== user?.photoURL);
    return urls.map((url, i) => ({ url, shift: urls.length > 1 ? (i / urls.length) * 50 : 0 }));
  }
}
