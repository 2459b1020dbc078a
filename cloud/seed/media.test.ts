/*
 * Checks the seed's media catalogue against the sample files on disk. The catalogue is built once
 * and shared by the tests, which filter it by path or by the fields present. URLs are mapped back
 * to files in the samples folder, so those files must have been generated before the tests run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SAMPLES_DIR } from '../media/sample_media.ts';
import { wavDurationSeconds } from '../media/wav.ts';
import { MEDIA_PREFIX } from '../src/media/routes.ts';
import { mediaDocuments } from './media.ts';

const docs = mediaDocuments();
/**
 * Requires the service's media prefix, then reads the rest of the URL as a path inside the samples
 * folder. A missing file throws and so fails the test.
 */
const file = (url: unknown) => {
  expect(typeof url === 'string' && url.startsWith(MEDIA_PREFIX)).toBe(true);
  return readFileSync(new URL((url as string).slice(MEDIA_PREFIX.length), SAMPLES_DIR));
};

describe('media catalogue of the sample content', () => {
  it('fills every catalogue with items numbered from 1', () => {
    for (const [collection, numberField, count] of [
      ['videos', 'videoNo', 4],
      ['audio_recitations', 'suraNo', 2],
      ['audio_studies', 'studyNo', 3],
      ['audio_others', 'songID', 2],
    ] as const) {
      const items = docs.filter((d) => d.path.startsWith(`prod/prod/${collection}/`));
      // Compares order as well as numbers: three studies must appear as 1, 2, 3, without gaps or
      // repeats.
      expect(items.map((d) => d.data[numberField])).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    }
  });

  it('states the real length of every audio file and points at files and pictures that exist', () => {
    for (const d of docs.filter((doc) => 'audioURL' in doc.data)) {
      // The catalogue holds whole seconds, so the length from the WAV header is rounded before
      // comparing.
      expect(d.data.duration).toBe(Math.round(wavDurationSeconds(file(d.data.audioURL))));
      expect(file(d.data.imageUrl).length).toBeGreaterThan(0);
    }
    for (const d of docs.filter((doc) => 'videoURL' in doc.data)) {
      // These four bytes are the EBML header ID with which a WebM file begins.
      expect(file(d.data.videoURL).subarray(0, 4).toString('hex')).toBe('1a45dfa3');
      expect(file(d.data.thumbnailURL).length).toBeGreaterThan(0);
      expect(Number.isInteger(d.data.duration) && (d.data.duration as number) > 0).toBe(true);
    }
  });

  it('gives the long study shared notes at minutes its recording reaches, none of them editable', () => {
    const studies = new Map(docs.filter((d) => d.path.startsWith('prod/prod/audio_studies/')).map((d) => [d.data.studyNo, d.data.duration as number]));
    const notes = docs.filter((d) => d.path.startsWith('prod/prod/audio_study_notes/')).map((d) => d.data);
    expect(studies.get(3)).toBeGreaterThanOrEqual(240);
    expect(notes.map((n) => n.time)).toContain(3);
    for (const note of notes) {
      expect(note.isEditable).toBe(false);
      // Note times are in minutes and durations in seconds: a note at 3 means 180 seconds, which
      // must lie before the end of its study.
      expect((note.time as number) * 60).toBeLessThan(studies.get(note.studyNo)!);
    }
  });
});
