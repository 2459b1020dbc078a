/*
 * Pins how texts and queries are folded into comparable words: foldText gives several readings per
 * word, foldQuery just one.
 */
import { describe, expect, it } from 'vitest';
import { foldQuery, foldText } from './search_fold.ts';

describe('the search fold', () => {
  // The order of readings matters, since foldQuery takes the first: the one with small alifs
  // dropped.
  it.each([
    ['the small alif read as alif and dropped', 'ٱلۡكِتَٰبُ', [['الكتب', 'الكتاب']]],
    ['wāw carrying the small alif', 'ٱلصَّلَوٰةَ', [['الصلوة', 'الصلاة', 'الصلواة']]],
    ["yā' carrying it", 'عَلَىٰ', [['علي', 'علا', 'عليا']]],
    ['the call written joined, the standalone hamza before alif', 'يَـٰٓأَيُّهَا ٱلَّذِينَ ءَامَنُواْ', [['يا'], ['ايها'], ['الذين'], ['امنوا']]],
    [
      'punctuation and brackets between words, case and accents',
      '[All] praise is [due] to Allah, İstanbul; Işık café',
      [['all'], ['praise'], ['is'], ['due'], ['to'], ['allah'], ['istanbul'], ['isik'], ['cafe']],
    ],
  ])('%s', (_case, text, words) => {
    expect(foldText(text)).toEqual(words);
  });

  it('reads a query as typed: hamza seats and madda folded, marks dropped', () => {
    expect(foldQuery('يا أيها الذين آمنوا')).toEqual(['يا', 'ايها', 'الذين', 'امنوا']);
    // The small alif is dropped from a query, so marked and plain spellings meet.
    expect(foldQuery('ٱلرَّحۡمَٰنِ')).toEqual(foldQuery('الرحمن'));
    // Separators alone leave no words, which SearchIndex.candidates answers with null.
    expect(foldQuery('  ,  ')).toEqual([]);
  });
});
