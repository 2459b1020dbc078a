import { GetArabic } from '../../../extensions/get_arabic.ts';
import { getCleanString } from '../../../extensions/get_clean_string.ts';
import { fieldsOf, type CloudDocument } from './document_fields.ts';
import { LanguageType, type Language } from './quran_languages.ts';

/** The part of a verse that the administrator edits. */
export enum VerseSubType {
  subtitle = 'subtitle',
  verseText = 'verseText',
  footnote = 'footnote',
}

/** Where a verse view element is shown. */
export enum QuranVerseTileType {
  suraVerse = 'suraVerse',
  indexVerse = 'indexVerse',
  searchVerse = 'searchVerse',
  randomVerse = 'randomVerse',
}

/** How the words of a search are matched. */
export enum QuranSearchResultType {
  exactPhrase = 'exactPhrase',
  allWords = 'allWords',
  anyWords = 'anyWords',
}

/** The sura number of a verse document: …/suras/{sura}/{language}/{language}/verses/{verse}. */
function suraNoOf(path: string): number {
  const segments = path.split('/');
  const sura = segments[segments.length - 5];
  if (sura === undefined || !/^\d+$/.test(sura)) throw new Error(`${path}: not a verse path with a sura number`);
  return Number(sura);
}

/** One verse in one language. A verse made from a local record sets only id, numbers, text, language and selection. */
export class Verse {
  id!: number;
  verseID!: number;
  verseNo!: number;
  suraNo?: number;
  subtitle?: string;
  numberedVerse?: string;
  footnote?: string;
  verseText?: string;
  fullText!: string;
  occurrencesOfGOD!: number;
  sumOfVerseNumberOfGOD!: number;
  language!: Language;
  isSelected?: boolean;

  /** Reads a verse document; throws when a required field is missing or of another type. */
  static fromDb(doc: CloudDocument, language: Language): Verse {
    const f = fieldsOf(doc);
    const v = new Verse();
    v.id = f.requireInt('id');
    v.verseID = f.requireInt('verse_id');
    v.verseNo = f.requireInt('verse_no');
    v.occurrencesOfGOD = f.requireInt('occurances_of_GOD');
    v.sumOfVerseNumberOfGOD = f.requireInt('sum_of_verse_number_of_GOD');
    v.suraNo = suraNoOf(f.path);
    let fullText = '';
    const subtitle = f.optionalString('subtitle');
    if (subtitle !== undefined) {
      v.subtitle = getCleanString.removeLineBreaks(getCleanString.removeLineBreaks(subtitle));
      fullText = `${v.subtitle}\n\n`;
    }
    const text = f.optionalText('verse');
    if (text !== undefined) {
      v.verseText = getCleanString.removeNewLines(getCleanString.removeNewLines(text));
      v.numberedVerse = Verse.numbered(v.verseText, v.verseNo, language);
      fullText += v.numberedVerse;
    }
    const footnote = f.optionalText('footnote');
    if (footnote !== undefined) {
      v.footnote = getCleanString.removeNewLines(getCleanString.removeNewLines(footnote));
      fullText += `\n${v.footnote}`;
    }
    v.fullText = fullText;
    v.language = language;
    v.isSelected = false;
    return v;
  }

  /** The verse line with its number: Arabic ends in an ornate bracketed Arabic-Indic number, others start "12. ". */
  static numbered(text: string, verseNo: number, language: Language): string {
    if (verseNo === 0) return text;
    if (language.type === LanguageType.arabic) return `${text}\uFD3F${GetArabic.getArabic(String(verseNo))}\uFD3E`;
    return `${verseNo}. ${text}`;
  }

  /** A verse made from a local store record. */
  static fromRecord(fields: Pick<Verse, 'id' | 'verseNo' | 'suraNo' | 'numberedVerse' | 'language' | 'isSelected'>): Verse {
    return Object.assign(new Verse(), fields);
  }
}
