/**
 * Signs that a person never types: the remaining combining marks U+0656–U+065F, the superscript alef U+0670,
 * the Quranic annotation signs U+06D6–U+06ED and the tatweel U+0640. Removed like the marks, so a plainly
 * typed word finds the fully marked text.
 */
const UNTYPED_SIGNS = '\u0656-\u065F\u0670\u06D6-\u06ED\u0640';
const WASLA_ALEF = '\u0671';
/** The eleven vowel and reading marks U+064B–U+0655, the untyped signs and the wasla alef, in one pass over the text. */
const FOLDED = new RegExp(`[\u064B-\u0655${UNTYPED_SIGNS}${WASLA_ALEF}]`, 'g');

/** The blocks of the right-to-left scripts (Hebrew to Arabic Extended-A, their presentation forms, and the historic ones). */
const RIGHT_TO_LEFT_BLOCK = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
const LETTER = /\p{L}/u;

/** Arabic text helpers: Arabic-Indic digits and the folding used by the verse store and its search. */
export const GetArabic = {
  /** Each ASCII digit becomes the Arabic-Indic digit U+0660–U+0669. */
  getArabic(text: string): string {
    return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  },

  /** Removes every mark of the list, one mark after the other. */
  stringByRemovingAllArabicDiacritics(text: string, marks: readonly string[]): string {
    return marks.reduce((result, mark) => result.split(mark).join(''), text);
  },

  /**
   * The text as people type it: marks and untyped signs removed (not replaced, so the letters stay joined)
   * and the wasla alef read as the plain alef. Applied alike to stored texts and to queries.
   */
  removeAllArabicDiacritics(text: string): string {
    return text.replace(FOLDED, (sign) => (sign === WASLA_ALEF ? '\u0627' : ''));
  },

  /**
   * The direction of the first strongly directional character, as `dir="auto"` finds it: digits, marks,
   * signs and spaces decide nothing, and a text without letters is left to right.
   */
  directionAutoDetect(text: string): 'rtl' | 'ltr' {
    for (const char of text) {
      if (char === '\u200F') return 'rtl';
      if (char === '\u200E') return 'ltr';
      if (LETTER.test(char)) return RIGHT_TO_LEFT_BLOCK.test(char) ? 'rtl' : 'ltr';
    }
    return 'ltr';
  },
};
