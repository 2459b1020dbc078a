import { VerseDocument } from '@tovrel/protocol';
import { firstValueFrom } from 'rxjs';
import type { QuranDatabaseDao } from '../../../database/quran_database_dao.ts';
import { FireStoreBooksExtension } from '../../../services/firestore/firestore_books_extension.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { SettingsManager } from '../../../services/settings_manager.ts';
import { readCloudDocument } from '../model/document_fields.ts';
import type { Language } from '../model/quran_languages.ts';
import { Sura } from '../model/sura.ts';

/** Somewhere the verse lines of a sura can be counted. */
export interface VerseLineCounter {
  /** How many of the sura's verse lines come before verse `verse`; null when this source does not hold the sura. */
  linesBefore(sura: number, verse: number): Promise<number | null>;
}

/**
 * The list index of a verse on its sura's page, given the verse numbers of the sura's lines: the lines
 * before it. An unnumbered opening line (verse 0) comes first where a sura has one, so verse n sits at
 * index n there and at n − 1 elsewhere.
 */
export function verseListIndexIn(verseNumbers: Iterable<number>, verse: number): number {
  let index = 0;
  for (const n of verseNumbers) if (n < verse) index++;
  return index;
}

/** The local store of a language pair. */
export function storeVerseLines(store: Pick<QuranDatabaseDao, 'verseNumbersOf'>): VerseLineCounter {
  return {
    async linesBefore(sura, verse) {
      const numbers = await store.verseNumbersOf(sura);
      return numbers.length === 0 ? null : verseListIndexIn(numbers, verse);
    },
  };
}

/** The sura's verse documents in the primary language, as its page lists them. */
export function cloudVerseLines(manager: FireStoreManager, primary: Language): VerseLineCounter {
  return {
    async linesBefore(sura, verse) {
      const page = Object.assign(new Sura(), { suraNo: sura });
      const [lines] = await firstValueFrom(await FireStoreBooksExtension.getQuranVersesStreamFor(manager, [primary], page));
      const docs = lines?.docs ?? [];
      return docs.length === 0
        ? null
        : verseListIndexIn(
            docs.map((doc) => readCloudDocument(VerseDocument, doc).verse_no),
            verse,
          );
    },
  };
}

/** The local store of the chosen languages first; the cloud while the store does not hold the sura yet. */
async function appVerseLines(): Promise<VerseLineCounter[]> {
  const settings = new SettingsManager();
  const primary = await settings.getPrimaryLanguage();
  const secondary = await settings.getSecondaryLanguage();
  const { QuranDatabaseDao } = await import('../../../database/quran_database_dao.ts');
  return [storeVerseLines(new QuranDatabaseDao(primary, secondary)), cloudVerseLines(FireStoreManager.instance, primary)];
}

/**
 * The list index of verse `verse` of sura `sura` on the sura's page, for every jump to a verse. Counted in
 * the first source that holds the sura; when none does (no store yet and no connection), the verse number
 * less one, as in a sura without an opening line.
 */
export async function verseListIndex(sura: number, verse: number, counters?: readonly VerseLineCounter[]): Promise<number> {
  const sources = counters ?? (await appVerseLines().catch(() => []));
  for (const counter of sources) {
    const index = await counter.linesBefore(sura, verse).catch(() => null);
    if (index !== null) return index;
  }
  return Math.max(0, verse - 1);
}
