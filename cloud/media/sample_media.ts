/** The sample media files of the embedded default; the seed's catalogue entries point at them. */
export interface SampleAudio {
  file: string;
  seconds: number;
  rootHz: number;
  notes: readonly number[];
  /** Samples per second, when not `AUDIO_RATE`. */
  rate?: number;
}

export interface SamplePicture {
  file: string;
  width: number;
  height: number;
  label: string;
  hue: number;
}

export interface SampleVideo {
  file: string;
  seconds: number;
  label: string;
  hue: number;
}

export const AUDIO_RATE = 8000;

export const SAMPLE_AUDIO: readonly SampleAudio[] = [
  { file: 'recitation_1.wav', seconds: 14, rootHz: 220, notes: [0, 4, 7, 12, 7, 4] },
  { file: 'recitation_2.wav', seconds: 10, rootHz: 196, notes: [0, 3, 7, 10, 7, 3] },
  { file: 'study_1.wav', seconds: 12, rootHz: 247, notes: [0, 5, 9, 12, 9, 5] },
  { file: 'study_2.wav', seconds: 9, rootHz: 262, notes: [0, 2, 4, 7, 9, 7, 4, 2] },
  // Long enough for notes at several minutes; a low rate keeps the file near 1 MB.
  { file: 'study_3.wav', seconds: 250, rootHz: 196, notes: [0, 4, 7, 4, 0, -5], rate: 4000 },
  { file: 'other_1.wav', seconds: 11, rootHz: 294, notes: [0, 7, 12, 7] },
  { file: 'other_2.wav', seconds: 8, rootHz: 330, notes: [0, 4, 7, 11, 7, 4] },
];

/** Long enough that a resume can be seen: the players save every 5 seconds. */
export const SAMPLE_VIDEOS: readonly SampleVideo[] = [
  { file: 'video_1.webm', seconds: 6, label: 'Test pattern 1', hue: 200 },
  { file: 'video_2.webm', seconds: 12, label: 'Test pattern 2', hue: 30 },
  { file: 'video_3.webm', seconds: 20, label: 'Test pattern 3', hue: 120 },
  { file: 'video_4.webm', seconds: 65, label: 'Test pattern 4', hue: 300 },
];

export const SAMPLE_PICTURES: readonly SamplePicture[] = [
  { file: 'recitation_1.jpg', width: 240, height: 240, label: 'Recitation 1', hue: 150 },
  { file: 'recitation_2.jpg', width: 240, height: 240, label: 'Recitation 2', hue: 170 },
  { file: 'study_1.jpg', width: 240, height: 240, label: 'Study 1', hue: 260 },
  { file: 'study_2.jpg', width: 240, height: 240, label: 'Study 2', hue: 280 },
  { file: 'study_3.jpg', width: 240, height: 240, label: 'Study 3', hue: 230 },
  { file: 'other_1.jpg', width: 240, height: 240, label: 'Other 1', hue: 10 },
  { file: 'other_2.jpg', width: 240, height: 240, label: 'Other 2', hue: 40 },
  { file: 'video_1.jpg', width: 320, height: 240, label: 'Test pattern 1', hue: 200 },
  { file: 'video_2.jpg', width: 320, height: 240, label: 'Test pattern 2', hue: 30 },
  { file: 'video_3.jpg', width: 320, height: 240, label: 'Test pattern 3', hue: 120 },
  { file: 'video_4.jpg', width: 320, height: 240, label: 'Test pattern 4', hue: 300 },
];

/** Where the files live, and the measured durations that the generator writes beside them. */
export const SAMPLES_DIR = new URL('./samples/', import.meta.url);
export const DURATIONS_FILE = 'durations.json';
