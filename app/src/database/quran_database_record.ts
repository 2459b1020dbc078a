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
  /** The texts as the reader shows them, where they differ from the searched ones (null: the same); absent in records of earlier builds. */
  displayText1?: string | null;
  displayText2?: string | null;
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
    /** `text1` as the reader shows it, where the stored text is folded for the search (Arabic without its marks). */
    readonly displayText1: string | null = null,
    readonly displayText2: string | null = null,
  ) {}

  /** The primary text with every mark, as the reader shows it: what copying and sharing hand on. */
  get displayedText1(): string {
    return this.displayText1 ?? this.text1;
  }

  get displayedText2(): string | null {
    return this.displayText2 ?? this.text2;
  }

  /** Reads a stored map; throws when a required key is missing or of another type. */
  static fromJson(map: Record<string, unknown>): QuranDatabaseRecord {
    const { id, title, text1, text2, type, chapter, verse, isSelected, displayText1, displayText2 } = map;
    if (!isInt(id) || typeof title !== 'string' || typeof text1 !== 'string' || !isInt(type) || !isInt(chapter) || !isInt(verse)) {
      throw new TypeError(`not a verse store record: ${JSON.stringify(map).slice(0, 200)}`);
    }
    return new QuranDatabaseRecord(
      id,
      title,
      text1,
      typeof text2 === 'string' ? text2 : null,
      type,
      chapter,
      verse,
      typeof isSelected === 'boolean' ? isSelected : null,
      typeof displayText1 === 'string' ? displayText1 : null,
      typeof displayText2 === 'string' ? displayText2 : null,
    );
  }

  toJson(): QuranDatabaseRecordJson {
    const { id, title, text1, text2, type, chapter, verse, isSelected, displayText1, displayText2 } = this;
    return { id, title, text1, text2, type, chapter, verse, isSelected, displayText1, displayText2 };
  }

  /** The verse in the primary language, followed by the secondary one when it is shown. */
  getVerseFromSearchResult(primary: Language, secondary: Language, showSecondary: boolean): Verse[] {
    const common = { id: this.id, verseNo: this.verse, suraNo: this.chapter, isSelected: this.isSelected ?? undefined };
    const verses = [Verse.fromRecord({ ...common, numberedVerse: this.text1, language: primary })];
    if (showSecondary) verses.push(Verse.fromRecord({ ...common, numberedVerse: this.text2 ?? '', language: secondary }));
    return verses;
  }
}
