/**
 * Signs that a person never types: the remaining combining marks U+0656–U+065F, the superscript alef U+0670,
 * the Quranic annotation signs U+06D6–U+06ED and the tatweel U+0640. Removed like the marks, so a plainly
 * typed word finds the fully marked text.
 */
const UNTYPED_SIGNS = '\u0656-\u065F\u0670\u06D6-\u06ED\u0640';
const WASLA_ALEF = '\u0671';
/** The eleven vowel and reading marks U+064B–U+0655, the untyped signs and the wasla alef, in one pass over the text. */
const FOLDED = new RegExp(`[\u064B-\u0655${UNTYPED_SIGNS}${WASLA_ALEF}]`, 'g');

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
};
