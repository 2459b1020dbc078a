/*
 * Runs the media catalogue and history operations against an in-memory cloud. History is written
 * through the public methods and then checked in one of three ways: the raw stored document, the
 * list of commits, or the first snapshot of the live stream. The history tests start with `u1`
 * signed in, because the writes take their user from the session while the reads are given a uid.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeData } from '@tovrel/protocol';
import { Timestamp } from '../../platform/cloud/documents.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../platform/cloud/memory_cloud.ts';
import { MediaElement, MediaElementType } from '../../ui/media/models/media_element.ts';
import { MediaElementHistory } from '../../ui/media/models/media_element_history.ts';
import { FireStoreManager } from './firestore_manager.ts';
import { FireStoreMediaExtension as Media } from './firestore_media_extension.ts';

let cloud: MemoryCloudApp;
let manager: FireStoreManager;

/**
 * Builds an element of a type that has a catalogue, so its history can be stored; the id doubles
 * as the title.
 */
const study = (id: string, duration = 100) =>
  new MediaElement({ mediaElementType: MediaElementType.studies, id, duration, number: 1, title: id, artist: 'a', thumbnailURL: '', mediaURL: '' });
/**
 * Spelled out in full rather than built with the production helpers, so a change to the stored
 * path makes these tests fail.
 */
const historyPath = (id: string) => `prod/prod/users/users/u1/media-history/audio_studies/${id}`;
/**
 * Reads the backend directly, past the client, and gives undefined when there is no document.
 */
const stored = (path: string) => {
  const doc = cloud.backend.documents.get(path);
  return doc === undefined ? undefined : decodeData(doc.data);
};

// The order matters: the new cloud must be in place before the fresh manager is created, since its
// constructor begins initialising straight away.
beforeEach(() => {
  cloud = installMemoryCloudApp();
  FireStoreManager.resetForTests();
  manager = FireStoreManager.instance;
});

describe('media catalogues', () => {
  it('streams a catalogue in the order of its own number field', async () => {
    // Seeded as 2, 1, 3, so returning the documents in the order they were stored would fail the
    // check.
    for (const [id, suraNo] of [
      ['b', 2],
      ['a', 1],
      ['c', 3],
    ] as const) {
      cloud.backend.seed(`prod/prod/audio_recitations/${id}`, { suraNo });
    }
    const snapshot = await firstValueFrom(await Media.getMediaStreamFor(manager, MediaElementType.quran));
    expect(snapshot.docs.map((d) => d.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('media history', () => {
  beforeEach(() => {
    cloud.auth.signInAs({ uid: 'u1' });
  });

  it('replaces the entry of the item with the position, an unfinished flag and the write time', async () => {
    await Media.setHistoryOfMediaElement(manager, false, study('s1'), 20);
    // The second save replaces the first, leaving time 25 and not 20 under the same document.
    await Media.setHistoryOfMediaElement(manager, false, study('s1'), 25);
    expect(stored(historyPath('s1'))).toEqual({ id: 's1', time: 25, completed: false, 'modified-date': expect.any(Timestamp) });
  });

  it('deletes instead of writing when the item is completed, also when it had no entry', async () => {
    await Media.setHistoryOfMediaElement(manager, false, study('s1'), 20);
    await Media.setHistoryOfMediaElement(manager, true, study('s1'), 100);
    // `s2` was never saved, so this shows that deleting an absent entry resolves quietly.
    await expect(Media.setHistoryOfMediaElement(manager, true, study('s2'), 100)).resolves.toBeUndefined();
    expect(cloud.backend.documents.size).toBe(0);
    expect(await Media.mediaHistoryExists(manager, MediaElementType.studies, 'u1')).toBe(false);
  });

  it('writes nothing for a playlist video, nor without a signed-in user', async () => {
    const playlist = MediaElement.fromVideo({ id: 'p', title: 't', author: 'a', durationSeconds: 5 }, 0);
    await Media.setHistoryOfMediaElement(manager, false, playlist, 3);
    // Both the saving and the completing path must skip a playlist video, as its type has no
    // catalogue to file history under.
    await Media.setHistoryOfMediaElement(manager, true, playlist, 5);
    await cloud.auth.signOut();
    await Media.setHistoryOfMediaElement(manager, false, study('s1'), 3);
    // Commits are checked rather than documents, so a delete that removed nothing would be caught
    // too.
    expect(cloud.backend.commits).toEqual([]);
  });

  it('streams the six entries saved last, newest first, and moves a saved-again one to the front', async () => {
    // Only `Date` is faked; timers keep running for real, so asynchronous work in the stream isn't
    // stalled. The saves are set one second apart to give them distinct, increasing write times.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      for (let i = 1; i <= 8; i++) {
        vi.setSystemTime(new Date(2030, 0, 1, 0, 0, i));
        await Media.setHistoryOfMediaElement(manager, false, study(`s${i}`), i * 10);
      }
      const ids = async () =>
        (await firstValueFrom(await Media.getMediaHistoryStreamFor(manager, MediaElementType.studies, 'u1'))).docs.map(
          (d) => MediaElementHistory.fromDocument(d).id,
        );
      expect(await ids()).toEqual(['s8', 's7', 's6', 's5', 's4', 's3']);
      // A minute past the hour is later than all eight saves, so `s2` returns from outside the row
      // to its front and `s3` drops off the end.
      vi.setSystemTime(new Date(2030, 0, 1, 0, 1));
      await Media.setHistoryOfMediaElement(manager, false, study('s2'), 5);
      expect(await ids()).toEqual(['s2', 's8', 's7', 's6', 's5', 's4']);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave a frozen clock for the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('tells whether a user has saved a position of the type', async () => {
    expect(await Media.mediaHistoryExists(manager, MediaElementType.studies, 'u1')).toBe(false);
    await Media.setHistoryOfMediaElement(manager, false, study('s1'), 3);
    expect(await Media.mediaHistoryExists(manager, MediaElementType.studies, 'u1')).toBe(true);
    // The saved study doesn't count for songs, because history is kept per catalogue.
    expect(await Media.mediaHistoryExists(manager, MediaElementType.songs, 'u1')).toBe(false);
  });
});
