import type { Language } from '../ui/books/model/quran_languages.ts';
import { Verse } from '../ui/books/model/verse.ts';

/** Record types of the local store. */
export const RecordType = { verse: 0, frontMatter: 1, appendix: 2 } as const;

/** The stored map of a record; `key` is the store's own key, assigned on adding. */
export interface QuranDatabaseRecordJson {
  key?: number;
  id: number;
  title: string;
  text1: string;
  text2: string | null;
  type: number;
  chapter: number;
  verse: number;
  isSelected: boolean | null;
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/** One verse, front-matter text or appendix of the local store of a language pair. */
export class QuranDatabaseRecord {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly text1: string,
    readonly text2: string | null,
    readonly type: number,
    readonly chapter: number,
    /** 0 for an unnumbered verse and for every front-matter and appendix record. */
    readonly verse: number,
    readonly isSelected: boolean | null = null,
  ) {}

  /** Reads a stored map; throws when a required key is missing or of another type. */
  static fromJson(map: Record<string, unknown>): QuranDatabaseRecord {
    const { id, title, text1, text2, type, chapter, verse, isSelected } = map;
    if (!isInt(id) || typeof title !== 'string' || typeof text1 !== 'string' || !isInt(type) || !isInt(chapter) || !isInt(verse)) {
      throw new TypeError(`not a verse store record: ${JSON.stringify(map).slice(0, 200)}`);
    }
    return new QuranDatabaseRecord(
      id, title, text1, typeof text2 === 'string' ? text2 : null, type, chapter, verse, typeof isSelected === 'boolean' ? isSelected : null,
    );
  }

  toJson(): QuranDatabaseRecordJson {
    const { id, title, text1, text2, type, chapter, verse, isSelected } = this;
    return { id, title, text1, text2, type, chapter, verse, isSelected };
  }

  /** The verse in the primary language, followed by the secondary one when it is shown. */
  getVerseFromSearchResult(primary: Language, secondary: Language, showSecondary: boolean): Verse[] {
    const common = { id: this.id, verseNo: this.verse, suraNo: this.chapter, isSelected: this.isSelected ?? undefined };
    const verses = [Verse.fromRecord({ ...common, numberedVerse: this.text1, language: primary })];
    if (showSecondary) verses.push(Verse.fromRecord({ ...common, numberedVerse: this.text2 ?? '', language: secondary }));
    return verses;
  }
}
