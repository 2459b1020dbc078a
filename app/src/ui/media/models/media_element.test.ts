/*
 * Checks how stored documents and video-site records become `MediaElement` objects, which types
 * count as video, how type names are written and how a history document is read back. Documents
 * are seeded into an in-memory cloud, fetched again as snapshots and handed to a reader, so the
 * readers get the same kind of input as in the app. Misshapen documents must end in a `TypeError`,
 * not in a half-filled object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/cloud/documents.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../../platform/cloud/memory_cloud.ts';
import { DEFAULT_ARTIST, MediaElement, MediaElementType } from './media_element.ts';
import { MediaElementHistory } from './media_element_history.ts';
import { isVideoType, mediaElementTypeName, mediaElementTypeText } from './media_element_type.ts';

let cloud: MemoryCloudApp;
// A new cloud for each test keeps seeded documents from carrying over. The two hosts are given
// here because `fromVideo` takes them from the app configuration when it builds its addresses.
beforeEach(() => {
  cloud = installMemoryCloudApp({ videoSiteImageHost: 'https://img.test', videoSiteWatchHost: 'https://watch.test' });
});

/** A stored document as readers meet it, whatever its shape (the cloud refuses misshapen writes). */
async function snapshot(path: string, data: Record<string, unknown>) {
  // The cast only quiets the compiler about values typed `unknown`; the data reaches the store as
  // written, wrong types included.
  cloud.backend.seed(path, data as never);
  return cloud.documents.doc(path).get();
}

/**
 * Carries no number and no artist: each case adds its own `studyNo` or `songID`, so the song case
 * below fails for its missing artist alone.
 */
const audio = { duration: 12, title: 'A study', imageUrl: '/i.jpg', audioURL: '/a.wav' };

describe('MediaElement readers', () => {
  it('reads each catalogue with its own fields and artist', async () => {
    const video = MediaElement.fromVideoDocument(
      await snapshot('prod/prod/videos/v1', { videoNo: 3, duration: 6, title: 'Bars', thumbnailURL: '/t.jpg', videoURL: '/v.webm' }),
    );
    // The document names no artist, so the default in `fromCatalogue` fills it in. The id comes
    // from the document's path, not from a field.
    expect(video).toMatchObject({ mediaElementType: MediaElementType.videos, id: 'v1', number: 3, duration: 6, mediaURL: '/v.webm', artist: DEFAULT_ARTIST });
    // The constructor does not set a start position, so an element fresh from the catalogue has
    // none until its history is applied.
    expect(video.startPosition).toBeUndefined();
    const sura = MediaElement.fromQuranRecitationAudioDocument(
      await snapshot('prod/prod/audio_recitations/r1', { suraNo: 1, duration: 9, suraTitle: 'The Key', imageUrl: '/r.jpg', audioURL: '/r.wav' }),
    );
    // `suraTitle` and `imageUrl` arrive under the common names `title` and `thumbnailURL`.
    expect(sura).toMatchObject({ mediaElementType: MediaElementType.quran, title: 'The Key', thumbnailURL: '/r.jpg', artist: DEFAULT_ARTIST });
    const song = MediaElement.fromOtherAudioDocument(await snapshot('prod/prod/audio_others/s1', { ...audio, songID: 2, artist: 'Choir' }));
    expect(song).toMatchObject({ mediaElementType: MediaElementType.songs, number: 2, artist: 'Choir' });
  });

  // Each row spoils one field and keeps the rest valid. The readers are passed as bare functions,
  // which works because they call `MediaElement` by name and never use `this`.
  it.each([
    ['a recitation without "suraTitle"', MediaElement.fromQuranRecitationAudioDocument, { suraNo: 1, duration: 9, imageUrl: '/r.jpg', audioURL: '/r.wav' }],
    ['a study whose duration is a text', MediaElement.fromQuranStudyAudioDocument, { ...audio, studyNo: 1, duration: '12' }],
    ['a song without an artist', MediaElement.fromOtherAudioDocument, { ...audio, songID: 1 }],
  ])('yields no element for %s', async (_name, reader, data) => {
    // The same path serves all three readers: the shape is checked by the reader chosen, not by
    // the collection the document lies in.
    const doc = await snapshot('prod/prod/audio_others/x', data);
    expect(() => reader(doc)).toThrow(TypeError);
  });

  it('picks the reader by the type index, any higher one reading other audio', () => {
    expect(MediaElement.readerFor(MediaElementType.studies)).toBe(MediaElement.fromQuranStudyAudioDocument);
    // Playlist videos have no catalogue of their own, so index 4 falls into the default branch
    // together with songs.
    expect(MediaElement.readerFor(MediaElementType.youtubePlaylist)).toBe(MediaElement.fromOtherAudioDocument);
  });
});

describe('MediaElement.fromVideo', () => {
  it('numbers playlist videos from 1 and builds the picture and watch paths on the configured hosts', () => {
    // The length is rounded down, 61.7 to 61, and the zero-based index 0 becomes number 1.
    const e = MediaElement.fromVideo({ id: 'abc', title: 'T', author: 'Channel', durationSeconds: 61.7 }, 0);
    expect(e).toMatchObject({
      number: 1,
      duration: 61,
      artist: 'Channel',
      mediaElementType: MediaElementType.youtubePlaylist,
      thumbnailURL: 'https://img.test/vi/abc/mqdefault.jpg',
      mediaURL: 'https://watch.test/watch?v=abc',
    });
  });

  it('gives a video without a length the duration 0', () => {
    // An unknown length is stored as 0, so `duration` stays a number; index 4 gives number 5.
    expect(MediaElement.fromVideo({ id: 'x', title: 'T', author: 'C', durationSeconds: null }, 4)).toMatchObject({ duration: 0, number: 5 });
  });
});

describe('MediaElementType', () => {
  it.each([
    [MediaElementType.videos, true],
    [MediaElementType.youtubePlaylist, true],
    [MediaElementType.quran, false],
    [MediaElementType.studies, false],
    [MediaElementType.songs, false],
  ])('isVideo of %i is %s', (type, video) => {
    expect(isVideoType(type)).toBe(video);
  });

  it('names the type bare and in its diagnostic form', () => {
    // The bare name comes from the enum's reverse mapping, where index 1 gives "quran"; the
    // diagnostic form puts the enum's name before it.
    expect([mediaElementTypeName(MediaElementType.quran), mediaElementTypeText(MediaElementType.songs)]).toEqual(['quran', 'MediaElementType.songs']);
  });
});

describe('MediaElementHistory.fromDocument', () => {
  it('keeps the id and the time', async () => {
    const doc = await snapshot('prod/prod/h/a', { id: 'a', time: 125, 'modified-date': Timestamp.now(), completed: false });
    // The modified date and the completed flag are dropped: an element with only the id and the
    // time must be equal.
    expect(MediaElementHistory.fromDocument(doc)).toEqual(new MediaElementHistory('a', 125));
  });

  // The last row fails although `fromDocument` never returns the date, because the whole document
  // is checked before its id and time are taken.
  it.each([
    ['an id that is not a text', { id: 1, time: 5, 'modified-date': Timestamp.now() }],
    ['a time that is not an integer', { id: 'a', time: 5.5, 'modified-date': Timestamp.now() }],
    ['a modified date that is not a timestamp', { id: 'a', time: 5, 'modified-date': 'today' }],
  ])('fails on %s', async (_name, data) => {
    const doc = await snapshot('prod/prod/h/b', data);
    expect(() => MediaElementHistory.fromDocument(doc)).toThrow(TypeError);
  });
});
