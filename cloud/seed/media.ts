/*
 * Builds the seed documents for the sample videos, recitations, studies, other audio and shared
 * study notes. `mediaDocuments` reads the measured durations once, then derives each media entry
 * from a file stem: the same stem gives the duration lookup, the picture URL and the media URL.
 * Numbers start at 1 and serve both in the document id and in the data, so ids and file names must
 * stay in step. The notes refer to studies by `studyNo`.
 */
import { readFileSync } from 'node:fs';
import { DURATIONS_FILE, SAMPLE_VIDEOS, SAMPLES_DIR } from '../media/sample_media.ts';
import { MEDIA_PREFIX } from '../src/media/routes.ts';
import {
  Collections,
  rootedPath,
  type DocumentOf,
  type OtherAudioDocument,
  type RecitationDocument,
  type StudyDocument,
  type StudyNoteDocument,
  type VideoDocument,
} from '@tovrel/protocol';
import type { SeedDocument } from './seed_document.ts';

const ARTIST_OF_OTHERS = 'Tovrel Choir';

/** Whole seconds of each sample file, as measured when the files were made. */
function durations(): Record<string, number> {
  // `SAMPLES_DIR` is the base of the URL, so it has to end in a slash; without one, URL resolution
  // would replace its last segment with the file name.
  const measured = JSON.parse(readFileSync(new URL(DURATIONS_FILE, SAMPLES_DIR), 'utf8')) as Record<string, number>;
  // Keys stay full file names with their extension, because `length` looks them up that way. A
  // measured 12.6 becomes 13 and 12.4 becomes 12.
  return Object.fromEntries(Object.entries(measured).map(([file, seconds]) => [file, Math.round(seconds)]));
}

const url = (file: string) => `${MEDIA_PREFIX}${file}`;

/** Shared notes on the sample studies, the long one holding minutes 0 to 3 with words for every way of searching. */
export const SAMPLE_STUDY_NOTES: readonly { studyNo: number; time: number; text: string }[] = [
  { studyNo: 1, time: 0, text: 'Gratitude in hardship' },
  { studyNo: 2, time: 0, text: 'Patience is a virtue' },
  { studyNo: 3, time: 0, text: 'Peace and mercy' },
  { studyNo: 3, time: 1, text: 'mercy, then peace' },
  { studyNo: 3, time: 2, text: 'a.b [x] *' },
  { studyNo: 3, time: 3, text: 'axb' },
];

/** The catalogue entries of the embedded default, each pointing at a generated sample file. */
export function mediaDocuments(): SeedDocument[] {
  const seconds = durations();
  const length = (file: string) => {
    // The record type promises a number for any key, but a file that was not measured gives
    // undefined. Throwing here stops the whole build rather than seeding an entry without a
    // duration; a rounded 0 still passes.
    const value = seconds[file];
    if (value === undefined) throw new Error(`no sample media file ${file}: run cloud/media/make_sample_media.ts`);
    return value;
  };
  // `study_2` yields the length of `study_2.wav`, the picture `study_2.jpg` and the sound
  // `study_2.wav`. The two URL keys differ in their capitals, and the documents take them exactly
  // so.
  const audio = (stem: string) => ({ duration: length(`${stem}.wav`), imageUrl: url(`${stem}.jpg`), audioURL: url(`${stem}.wav`) });
  return [
    ...SAMPLE_VIDEOS.map((_, i) => i + 1).map((n) => ({
      path: `${rootedPath(Collections.videos)}/sample-video-${n}`,
      data: {
        videoNo: n,
        duration: length(`video_${n}.webm`),
        title: `Test pattern ${n}`,
        thumbnailURL: url(`video_${n}.jpg`),
        videoURL: url(`video_${n}.webm`),
      } satisfies DocumentOf<typeof VideoDocument>,
    })),
    ...[1, 2].map((n) => ({
      path: `${rootedPath(Collections.audioRecitations)}/sample-recitation-${n}`,
      data: { suraNo: n, suraTitle: `Sample recitation ${n}`, ...audio(`recitation_${n}`) } satisfies DocumentOf<typeof RecitationDocument>,
    })),
    ...[1, 2, 3].map((n) => ({
      path: `${rootedPath(Collections.audioStudies)}/sample-study-${n}`,
      data: { studyNo: n, title: `Sample study ${n}`, ...audio(`study_${n}`) } satisfies DocumentOf<typeof StudyDocument>,
    })),
    ...[1, 2].map((n) => ({
      path: `${rootedPath(Collections.audioOthers)}/sample-other-${n}`,
      data: { songID: n, title: `Sample piece ${n}`, artist: ARTIST_OF_OTHERS, ...audio(`other_${n}`) } satisfies DocumentOf<typeof OtherAudioDocument>,
    })),
    ...SAMPLE_STUDY_NOTES.map((note, i) => ({
      path: `${rootedPath(Collections.audioStudyNotes)}/sample-note-${i + 1}`,
      data: { ...note, isEditable: false } satisfies DocumentOf<typeof StudyNoteDocument>,
    })),
  ];
}
