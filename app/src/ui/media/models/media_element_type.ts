import { Collections } from '@tovrel/protocol';

/** The kinds of playable item; the index selects the catalogue and history collections. */
export enum MediaElementType {
  videos = 0,
  quran = 1,
  studies = 2,
  songs = 3,
  youtubePlaylist = 4,
}

interface TypeInfo {
  /** Catalogue and history collection; absent for items that come from the video site. */
  readonly collection: string | null;
  /** Order field of the catalogue. */
  readonly orderField: string | null;
}

const INFO: Record<MediaElementType, TypeInfo> = {
  [MediaElementType.videos]: { collection: Collections.videos, orderField: 'videoNo' },
  [MediaElementType.quran]: { collection: Collections.audioRecitations, orderField: 'suraNo' },
  [MediaElementType.studies]: { collection: Collections.audioStudies, orderField: 'studyNo' },
  [MediaElementType.songs]: { collection: Collections.audioOthers, orderField: 'songID' },
  [MediaElementType.youtubePlaylist]: { collection: null, orderField: null },
};

export function collectionOf(type: MediaElementType): string | null {
  return INFO[type].collection;
}

export function orderFieldOf(type: MediaElementType): string | null {
  return INFO[type].orderField;
}

/** The bare name the user sees ("videos", "quran", …). */
export function mediaElementTypeName(type: MediaElementType): string {
  return MediaElementType[type];
}

/** The diagnostic text form, "MediaElementType.videos". */
export function mediaElementTypeText(type: MediaElementType): string {
  return `MediaElementType.${mediaElementTypeName(type)}`;
}

export function isVideoType(type: MediaElementType): boolean {
  return type === MediaElementType.videos || type === MediaElementType.youtubePlaylist;
}
