// Study notes: filtering and grouping 10,000 notes (both sources) in each search mode, as each rebuild
// of the notes search does. Aim: under 10 ms.
// Run: npx tsx bench/study_notes.ts
import { StudyNote } from '../app/src/ui/media/models/study_note.ts';
import { groupNotes, NotesMatcher, NotesSearchMode } from '../app/src/ui/media/notes/study_notes_search.ts';
import { median, printFigures, type Figure } from './lib/report.ts';

const NOTES = 10_000;
const ROUNDS = 21;
const WORDS = ['peace', 'mercy', 'patience', 'prayer', 'gratitude', 'hardship', 'a.b', '[x]', 'light', 'guidance'];

/**
 * The offset keeps ids distinct between the two lists (n0 to n4999, then n5000 to n9999), and any
 * offset above zero sets the last constructor argument to true.
 */
function notes(offset: number, count: number): StudyNote[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + offset;
    // Steps of 3 through ten words reach each word within 12 picks, so every note holds all ten; n
    // = 0 starts peace, prayer, a.b, guidance. "peace" and "mercy" never stand side by side.
    const text = Array.from({ length: 12 }, (_, w) => WORDS[(n * 7 + w * 3) % WORDS.length]).join(' ');
    return new StudyNote(`n${n}`, 1 + (n % 40), text, n % 90, offset > 0);
  });
}

const shared = notes(0, NOTES / 2);
const own = notes(NOTES / 2, NOTES / 2);

function time(query: string, mode: NotesSearchMode): number {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    // The matcher is built inside the timed span, so its set-up cost counts in each sample.
    groupNotes(shared, own, new NotesMatcher(query, mode));
    samples.push(performance.now() - start);
  }
  // No warm-up runs first; the median keeps a few slow early rounds from setting the figure.
  return median(samples);
}

const figures: Figure[] = [];
for (const mode of Object.values(NotesSearchMode)) {
  // "zzz" is in no note, and the double space leaves an empty piece between the words if split on
  // single spaces.
  for (const query of ['', 'peace mercy', 'light  zzz']) {
    figures.push({ name: `${mode}, "${query}"`, value: time(query, mode), unit: 'ms', baseline: 10, aim: 'under 10 ms' });
  }
}
printFigures(`Filter and group ${NOTES} notes (median of ${ROUNDS})`, figures);
