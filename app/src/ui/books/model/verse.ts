import { GetArabic } from '../../../extensions/get_arabic.ts';
import { getCleanString } from '../../../extensions/get_clean_string.ts';
import { Timestamp, VerseDocument } from '@tovrel/protocol';
import { readCloudDocument, type CloudDocument } from './document_fields.ts';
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

/** What a verse view element is made from. */
export interface VerseTileValues {
  readonly verses: readonly Verse[];
  readonly fontSize: number;
  readonly type: QuranVerseTileType;
  readonly title?: string;
  readonly highlights?: readonly string[];
}

/** The sura number of a verse document: …/suras/{sura}/{language}/{language}/verses/{verse}. */
export function suraNoOf(path: string): number {
  const segments = path.split('/');
  const sura = segments[segments.length - 5];
  if (sura === undefined || !/^\d+$/.test(sura)) throw new Error(`${path}: not a verse path with a sura number`);
  return Number(sura);
}

/** The text form of any present value: the verse texts are shown whatever was stored. */
function textOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : v instanceof Timestamp ? v.toDate().toISOString() : typeof v === 'object' ? JSON.stringify(v) : String(v);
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
    const d = readCloudDocument(VerseDocument, doc);
    const v = new Verse();
    v.id = d.id;
    v.verseID = d.verse_id;
    v.verseNo = d.verse_no;
    v.occurrencesOfGOD = d.occurances_of_GOD;
    v.sumOfVerseNumberOfGOD = d.sum_of_verse_number_of_GOD;
    v.suraNo = suraNoOf(doc.ref.path);
    let fullText = '';
    const subtitle = d.subtitle;
    if (subtitle !== undefined) {
      v.subtitle = getCleanString.removeLineBreaks(getCleanString.removeLineBreaks(subtitle));
      fullText = `${v.subtitle}\n\n`;
    }
    const text = textOf(d.verse);
    if (text !== undefined) {
      v.verseText = getCleanString.removeNewLines(getCleanString.removeNewLines(text));
      v.numberedVerse = Verse.numbered(v.verseText, v.verseNo, language);
      fullText += v.numberedVerse;
    }
    const footnote = textOf(d.footnote);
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

  /** The values of the verse view element for verses made from a local record: no title unless it is shown. */
  static getVerseTileFromSearchResult(
    fontSize: number,
    type: QuranVerseTileType,
    showTitle: boolean,
    title: string | undefined,
    verses: readonly Verse[],
    { highlights }: { highlights?: readonly string[] } = {},
  ): VerseTileValues {
    return { verses, fontSize, type, ...(showTitle && title !== undefined ? { title } : {}), ...(highlights !== undefined ? { highlights } : {}) };
  }
}
