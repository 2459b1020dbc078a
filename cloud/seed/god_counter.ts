/**
 * Occurrences of the word for God, counted in the Arabic text.
 *
 * The rule: the Arabic verse is read without its marks (U+064B–U+065F, U+0670, U+06D6–U+06ED and the
 * tatweel U+0640 removed, the wasla alef U+0671 read as the plain alef U+0627) and split at white space.
 * A word is the word for God when, after at most three leading particles among و ف ب ت ك أ, what remains is
 * exactly الله (Allah) or لله (li-llah, "to God", where the article's alef drops). The vocative اللهم and
 * any longer word are not counted. Unnumbered opening lines repeat the first verse of the first sura and
 * are not counted; they carry the running totals of the verse before them.
 *
 * Each verse gets two running totals in reading order: the occurrences so far, and the sum of the verse
 * numbers (within the sura) of the verses so far in which the word occurs at least once.
 */

const MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const PARTICLES = new Set(['و', 'ف', 'ب', 'ت', 'ك', 'أ']);
const GOD_FORMS = new Set(['الله', 'لله']);

export function plainArabic(text: string): string {
  return text.replace(MARKS, '').replace(/\u0671/g, '\u0627');
}

function isWordForGod(word: string): boolean {
  for (let prefix = 0; prefix <= 3 && prefix < word.length; prefix++) {
    if (prefix > 0 && !PARTICLES.has(word[prefix - 1]!)) return false;
    if (GOD_FORMS.has(word.slice(prefix))) return true;
  }
  return false;
}

/** How many times the word for God occurs in one Arabic verse. */
export function countGod(arabicVerse: string): number {
  return plainArabic(arabicVerse).split(/\s+/).filter(isWordForGod).length;
}

export interface GodTotals {
  occurrences: number;
  sumOfVerseNumbers: number;
}

/** Keeps the two running totals while the verses are read in order. */
export class GodCounter {
  private totals: GodTotals = { occurrences: 0, sumOfVerseNumbers: 0 };

  /** Adds a numbered verse and returns the totals up to and including it. */
  addVerse(verseNo: number, arabicVerse: string): GodTotals {
    const n = countGod(arabicVerse);
    if (n > 0) this.totals = { occurrences: this.totals.occurrences + n, sumOfVerseNumbers: this.totals.sumOfVerseNumbers + verseNo };
    return this.totals;
  }

  /** The totals so far, for a line that is not counted. */
  current(): GodTotals {
    return this.totals;
  }
}
