import type { DocumentSnapshot } from '../../../platform/cloud/documents.ts';
import { OtherAudioDocument, RecitationDocument, StudyDocument, VideoDocument } from '@tovrel/protocol';
import { appConfig } from '../../../platform/cloud/cloud_app.ts';
import { readCloudDocument } from '../../books/model/document_fields.ts';
import { isVideoType, MediaElementType } from './media_element_type.ts';

export { MediaElementType } from './media_element_type.ts';

/** The artist line of every item of the community's own catalogues but the other audio. */
export const DEFAULT_ARTIST = 'Dr. Darel Voskin Ph.D.';

/** A video as the video-site data client gives it. */
export interface VideoSiteVideo {
  readonly id: string;
  readonly title: string;
  /** The channel's name. */
  readonly author: string;
  /** Length in seconds; null when the site gives none. */
  readonly durationSeconds: number | null;
}

interface MediaElementFields {
  mediaElementType: MediaElementType;
  duration: number;
  number: number;
  thumbnailURL: string;
  mediaURL: string;
  title: string;
  artist: string;
  id: string;
}

/** One playable item. Elements compare by identity; the players share the list's objects. */
export class MediaElement {
  readonly mediaElementType: MediaElementType;
  /** Length in whole seconds, as the catalogue or the video site states it. */
  readonly duration: number;
  readonly number: number;
  /** Where playback begins, in seconds; set from the item's history, never cleared. */
  startPosition: number | undefined;
  readonly thumbnailURL: string;
  readonly mediaURL: string;
  readonly title: string;
  readonly artist: string;
  readonly id: string;

  constructor(fields: MediaElementFields) {
    this.mediaElementType = fields.mediaElementType;
    this.duration = fields.duration;
    this.number = fields.number;
    this.thumbnailURL = fields.thumbnailURL;
    this.mediaURL = fields.mediaURL;
    this.title = fields.title;
    this.artist = fields.artist;
    this.id = fields.id;
  }

  get isVideo(): boolean {
    return isVideoType(this.mediaElementType);
  }

  static fromVideoDocument(doc: DocumentSnapshot): MediaElement {
    const d = readCloudDocument(VideoDocument, doc);
    return MediaElement.fromCatalogue(doc, MediaElementType.videos, { ...d, number: d.videoNo, thumbnailURL: d.thumbnailURL, mediaURL: d.videoURL });
  }

  static fromQuranRecitationAudioDocument(doc: DocumentSnapshot): MediaElement {
    const d = readCloudDocument(RecitationDocument, doc);
    return MediaElement.fromCatalogue(doc, MediaElementType.quran, {
      ...d,
      number: d.suraNo,
      title: d.suraTitle,
      thumbnailURL: d.imageUrl,
      mediaURL: d.audioURL,
    });
  }

  static fromQuranStudyAudioDocument(doc: DocumentSnapshot): MediaElement {
    const d = readCloudDocument(StudyDocument, doc);
    return MediaElement.fromCatalogue(doc, MediaElementType.studies, { ...d, number: d.studyNo, thumbnailURL: d.imageUrl, mediaURL: d.audioURL });
  }

  static fromOtherAudioDocument(doc: DocumentSnapshot): MediaElement {
    const d = readCloudDocument(OtherAudioDocument, doc);
    return MediaElement.fromCatalogue(doc, MediaElementType.songs, { ...d, number: d.songID, thumbnailURL: d.imageUrl, mediaURL: d.audioURL });
  }

  /** The reader of a catalogue by its type's index: 0 videos, 1 recitations, 2 studies, any other the other audio. */
  static readerFor(type: MediaElementType): (doc: DocumentSnapshot) => MediaElement {
    switch (type) {
      case MediaElementType.videos:
        return MediaElement.fromVideoDocument;
      case MediaElementType.quran:
        return MediaElement.fromQuranRecitationAudioDocument;
      case MediaElementType.studies:
        return MediaElement.fromQuranStudyAudioDocument;
      default:
        return MediaElement.fromOtherAudioDocument;
    }
  }

  /** A playlist video; `index` counts from 0. */
  static fromVideo(video: VideoSiteVideo, index: number): MediaElement {
    const config = appConfig();
    return new MediaElement({
      mediaElementType: MediaElementType.youtubePlaylist,
      id: video.id,
      number: index + 1,
      duration: video.durationSeconds === null ? 0 : Math.floor(video.durationSeconds),
      title: video.title,
      artist: video.author,
      thumbnailURL: `${config.videoSiteImageHost}/vi/${video.id}/mqdefault.jpg`,
      mediaURL: `${config.videoSiteWatchHost}/watch?v=${video.id}`,
    });
  }

  /** An item of a catalogue; the artist is the community's own unless the catalogue names one. */
  private static fromCatalogue(
    doc: DocumentSnapshot,
    type: MediaElementType,
    read: Pick<MediaElementFields, 'duration' | 'number' | 'title' | 'thumbnailURL' | 'mediaURL'> & { artist?: string },
  ): MediaElement {
    const { duration, number, title, thumbnailURL, mediaURL, artist = DEFAULT_ARTIST } = read;
    return new MediaElement({ mediaElementType: type, id: doc.id, duration, number, title, thumbnailURL, mediaURL, artist });
  }
}
