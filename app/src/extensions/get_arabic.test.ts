/*
 * Covers digit conversion, removal of Arabic marks and detection of text direction, with expected
 * values written out for Arabic and other scripts.
 */
import { describe, expect, it } from 'vitest';
import { GetArabic } from './get_arabic.ts';

describe('GetArabic', () => {
  it('writes digits as Arabic-Indic digits', () => {
    expect(GetArabic.getArabic('12 and 0-9')).toBe('١٢ and ٠-٩');
  });

  // In the annotation case both spaces survive, because only the signs around them are removed.
  it.each([
    ['a text without marks stays as it is', 'الرحمن الرحيم', 'الرحمن الرحيم'],
    ['marks are removed, not replaced', 'بِسۡمِ', 'بسم'],
    ['superscript alef and wasla alef fold', 'ٱلرَّحۡمَٰنِ', 'الرحمن'],
    ['annotation signs and tatweel go', 'ٱلۡعَٰلَمِينَ ۝ ــ', 'العلمين  '],
    ['hamza letters stay', 'أَنۡعَمۡتَ', 'أنعمت'],
    ['other scripts stay', 'God (Allah)', 'God (Allah)'],
  ])('%s', (_, text, plain) => {
    expect(GetArabic.removeAllArabicDiacritics(text)).toBe(plain);
    // Folding a folded text must change nothing, as stored texts and queries pass through the same
    // function.
    expect(GetArabic.removeAllArabicDiacritics(plain)).toBe(plain);
  });

  it('removes only the marks it is given', () => {
    // Only U+0650 is listed, so the mark above the second letter stays.
    expect(GetArabic.stringByRemovingAllArabicDiacritics('بِسۡمِ', ['\u0650'])).toBe('بسۡم');
  });

  // Arabic-Indic digits are not letters and decide nothing, so a text of digits alone falls back
  // to ltr.
  it.each([
    ['Arabic', 'قل هو الله أحد', 'rtl'],
    ['Latin', 'Say, He is the One God', 'ltr'],
    ['Hebrew', 'שלום', 'rtl'],
    ['Farsi after digits and signs', '12. «بگو»', 'rtl'],
    ['Latin before Arabic', 'God الله', 'ltr'],
    ['Arabic before Latin', 'الله God', 'rtl'],
    ['Arabic-Indic digits only', '١٢٣', 'ltr'],
    ['a right-to-left mark first', '\u200F123 abc', 'rtl'],
    ['empty', '', 'ltr'],
  ])('finds the direction of %s', (_, text, direction) => {
    expect(GetArabic.directionAutoDetect(text)).toBe(direction);
  });
});
