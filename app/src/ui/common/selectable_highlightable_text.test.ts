/*
 * Table-driven tests of highlightPieces: the helper flattens the returned pieces into one string
 * with marked text in brackets, so each row reads as input, words and expected marks.
 */
import { describe, expect, it } from 'vitest';
import { highlightPieces } from './selectable_highlightable_text.tsx';

const marked = (text: string, words: string[]) =>
  highlightPieces(text, words)
    .map((p) => (p.marked ? `[${p.text}]` : p.text))
    .join('');

describe('highlightPieces', () => {
  // Several rows depend on lower-casing that changes the length: "İ" folds to two units, so in
  // "İstanbul peace" the word is found at folded index 10 but has to be cut from index 9 of the
  // text.
  it.each([
    ['marks every case as the text writes it', 'God and GOD and god', ['god'], '[God] and [GOD] and [god]'],
    ['lets the first listed word win at the same start, then goes on', 'the Most Merciful, the Most', ['the', 'the Most'], '[the] Most Merciful, [the] Most'],
    ['takes the earliest occurrence of any word', 'mercy and grace', ['grace', 'mercy'], '[mercy] and [grace]'],
    ['marks nothing for a list with an empty word', 'God is', [''], 'God is'],
    ['marks nothing for an empty list', 'God is', [], 'God is'],
    ['keeps an empty text', '', ['god'], ''],
    ['marks what the match covers where lower case is longer', 'İbrahim ve Allah', ['allah'], 'İbrahim ve [Allah]'],
    ['marks a lengthened character as a whole', 'İSA ile İsa', ['İsa'], '[İSA] ile [İsa]'],
    ['marks the whole word after a character that lower case lengthens', 'İstanbul peace', ['peace'], 'İstanbul [peace]'],
  ])('%s', (_, text, words, expected) => {
    expect(marked(text, words)).toBe(expected);
  });

  // The bracketed string can't show whether plain text was split, so this test compares the piece
  // array itself.
  it('keeps the plain text around the marks in separate pieces', () => {
    expect(highlightPieces('a god b', ['god'])).toEqual([
      { text: 'a ', marked: false },
      { text: 'god', marked: true },
      { text: ' b', marked: false },
    ]);
  });
});
