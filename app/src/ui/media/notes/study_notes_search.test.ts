/*
 * Checks the search's pure parts: which texts a query finds in each mode, which pieces of a text
 * get marked, and how notes from the two sources are grouped, ordered and made editable.
 */
import { describe, expect, it } from 'vitest';
import { highlightPieces } from '../../common/selectable_highlightable_text.tsx';
import { StudyNote } from '../models/study_note.ts';
import { groupNotes, NotesMatcher, NotesSearchMode } from './study_notes_search.ts';

/**
 * The last two differ in one character: read as a regular expression, "a.b" would also find "axb",
 * but as a plain substring it must not.
 */
const TEXTS = ['Peace and mercy', 'mercy, then peace', 'a.b [x] *', 'axb'];
const { exactPhrase: EXACT, allWords: ALL, anyWords: ANY } = NotesSearchMode;

const found = (query: string, mode: NotesSearchMode) => TEXTS.filter((text) => new NotesMatcher(query, mode).matches(text));
/**
 * Shows marked pieces in square brackets, keeping the text's own case.
 */
const marked = (text: string, query: string, mode: NotesSearchMode) =>
  highlightPieces(text, new NotesMatcher(query, mode).highlights)
    .map((p) => (p.marked ? `[${p.text}]` : p.text))
    .join('');

describe('NotesMatcher', () => {
  // The double blank in "peace  zzz" gives the words "peace", "" and "zzz". Each text contains the
  // empty word, so any-words finds all four, while all-words fails on "zzz".
  it.each([
    ['peace mercy', EXACT, []],
    ['peace mercy', ALL, ['Peace and mercy', 'mercy, then peace']],
    ['peace mercy', ANY, ['Peace and mercy', 'mercy, then peace']],
    ['and mercy', EXACT, ['Peace and mercy']],
    ['and mercy', ALL, ['Peace and mercy']],
    ['and mercy', ANY, ['Peace and mercy', 'mercy, then peace']],
    ['a.b', EXACT, ['a.b [x] *']],
    ['a.b', ANY, ['a.b [x] *']],
    ['[x] *', EXACT, ['a.b [x] *']],
    ['PEACE', EXACT, ['Peace and mercy', 'mercy, then peace']],
    ['peace  zzz', ANY, TEXTS],
    ['peace  zzz', ALL, []],
    ['', EXACT, TEXTS],
    ['', ALL, TEXTS],
  ])('"%s" in mode %s finds %j', (query, mode, expected) => {
    expect(found(query, mode)).toEqual(expected);
  });

  // An empty word among the highlights is expected to leave the whole text unmarked, even where
  // "peace" occurs. In the last case the inner brackets belong to the text and the outer ones are
  // the mark.
  it.each([
    ['Peace and mercy', 'peace MERCY', ALL, '[Peace] and [mercy]'],
    ['Peace and mercy', 'and mercy', EXACT, 'Peace [and mercy]'],
    ['Peace and mercy', 'peace  zzz', ANY, 'Peace and mercy'],
    ['Peace and mercy', '', EXACT, 'Peace and mercy'],
    ['a.b [x] *', '[x]', ANY, 'a.b [[x]] *'],
  ])('marks in "%s" for "%s" (%s): %s', (text, query, mode, expected) => {
    expect(marked(text, query, mode)).toBe(expected);
  });
});

describe('groupNotes', () => {
  // Leaving out isEditable passes undefined, which groupNotes treats as not editable.
  const note = (id: string, studyNo: number, time: number | undefined, isEditable?: boolean) => new StudyNote(id, studyNo, `note ${id}`, time, isEditable);

  it('puts the shared studies first in their order, then those only the user names, each by minute', () => {
    const shared = [note('s1', 1, 0, false), note('s2', 1, 2, false), note('s3', 3, 1, false)];
    // Study 7 comes first here yet must end up last, since the shared notes have already created
    // groups 1 and 3. In group 1, minutes 0, 1 and 2 interleave both sources as s1, u2, s2.
    const own = [note('u1', 7, 5, true), note('u2', 1, 1, true), note('u3', 3, 0, true)];
    const groups = groupNotes(shared, own, new NotesMatcher('', EXACT));
    expect([...groups].map(([key, rows]) => [key, rows.map((r) => r.note.id)])).toEqual([
      ['1', ['s1', 'u2', 's2']],
      ['3', ['u3', 's3']],
      ['7', ['u1']],
    ]);
  });

  it("lets only the user's own notes that say so be changed", () => {
    // The shared note claims to be editable, but its source overrules that.
    const groups = groupNotes([note('shared', 1, 0, true)], [note('mine', 1, 1, true), note('old', 1, 2)], new NotesMatcher('', EXACT));
    expect(groups.get('1')!.map((r) => [r.note.id, r.editable])).toEqual([
      ['shared', false],
      ['mine', true],
      ['old', false],
    ]);
  });

  it('sorts a note without a minute first', () => {
    // The missing minute counts as 0, so "none" moves ahead of minute 4 although it was added
    // second.
    const groups = groupNotes([note('late', 2, 4), note('none', 2, undefined)], [], new NotesMatcher('', EXACT));
    expect(groups.get('2')!.map((r) => r.note.id)).toEqual(['none', 'late']);
  });
});
