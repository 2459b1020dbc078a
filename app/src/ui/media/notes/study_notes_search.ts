import type { StudyNote } from '../models/study_note.ts';

/** How the query matches a note's text. */
export enum NotesSearchMode {
  exactPhrase = 'Exact Phrase',
  allWords = 'All words',
  anyWords = 'Any Words',
}

/** A listed note; only the user's own notes that say so can be edited or deleted. */
export interface NoteRow {
  readonly note: StudyNote;
  readonly editable: boolean;
}

/** The words of a query, cut at every single blank, so two blanks in a row give an empty word. */
export function queryWords(query: string): string[] {
  return query.split(' ');
}

/** Matches lower-cased texts as plain substrings: no character of the query means anything special. */
export class NotesMatcher {
  private readonly phrase: string;
  private readonly words: string[];

  constructor(
    query: string,
    readonly mode: NotesSearchMode,
  ) {
    this.phrase = query.toLowerCase();
    this.words = queryWords(this.phrase);
  }

  matches(text: string): boolean {
    const lower = text.toLowerCase();
    switch (this.mode) {
      case NotesSearchMode.exactPhrase:
        return lower.includes(this.phrase);
      case NotesSearchMode.allWords:
        return this.words.every((word) => lower.includes(word));
      case NotesSearchMode.anyWords:
        return this.words.some((word) => lower.includes(word));
    }
  }

  /** The words the rows mark: the whole query as one in "Exact Phrase", else each word. */
  get highlights(): string[] {
    return this.mode === NotesSearchMode.exactPhrase ? [this.phrase] : this.words;
  }
}

/**
 * The notes of both sources that match, shared ones first, grouped by study number in order of first
 * appearance; each group sorted by minute (a note without one counts as minute 0).
 */
export function groupNotes(shared: readonly StudyNote[], own: readonly StudyNote[], matcher: NotesMatcher): Map<string, NoteRow[]> {
  const groups = new Map<string, NoteRow[]>();
  const add = (note: StudyNote, fromUser: boolean) => {
    if (!matcher.matches(note.text ?? '')) return;
    const key = String(note.studyNo);
    let group = groups.get(key);
    if (group === undefined) groups.set(key, (group = []));
    group.push({ note, editable: fromUser && note.isEditable === true });
  };
  for (const note of shared) add(note, false);
  for (const note of own) add(note, true);
  for (const group of groups.values()) group.sort((a, b) => (a.note.time ?? 0) - (b.note.time ?? 0));
  return groups;
}
