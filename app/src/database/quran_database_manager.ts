import { Collections, QuranStampDocument } from '@tovrel/protocol';
import { getCleanString } from '../extensions/get_clean_string.ts';
import { GetArabic } from '../extensions/get_arabic.ts';
import { namedLock, type NamedLock } from '../platform/named_lock.ts';
import type { QueryDocumentSnapshot } from '../platform/cloud/documents.ts';
import { FireStoreBooksExtension } from '../services/firestore/firestore_books_extension.ts';
import type { FireStoreManager } from '../services/firestore/firestore_manager.ts';
import type { SettingsManager } from '../services/settings_manager.ts';
import { Appendix } from '../ui/books/model/appendix.ts';
import { readCloudDocument } from '../ui/books/model/document_fields.ts';
import { LanguageType, type Language } from '../ui/books/model/quran_languages.ts';
import { Sura } from '../ui/books/model/sura.ts';
import { Verse } from '../ui/books/model/verse.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { quranStoreName } from './app_database.ts';
import { expectedVerseCount } from './expected_verse_count.ts';
import { QuranDatabaseDao } from './quran_database_dao.ts';
import { QuranDatabaseRecord, RecordType } from './quran_database_record.ts';
import { QuranStoreStamps } from './quran_store_stamps.ts';

const log = () => TovrelLogger._instance;

/** Arabic texts are stored as people type them, so the search finds them. */
function storedText(text: string, language: Language): string {
  return language.type === LanguageType.arabic ? GetArabic.removeAllArabicDiacritics(text) : text;
}

/** Keeps the local store of one language pair in step with the cloud content. */
export class QuranDatabaseManager {
  constructor(
    readonly primaryLanguage: Language,
    readonly secondaryLanguage: Language,
    readonly settingsManager: SettingsManager,
    readonly fireStoreManager: FireStoreManager,
    private readonly lock: NamedLock = namedLock(),
  ) {}

  private get stamps(): QuranStoreStamps {
    return new QuranStoreStamps(this.settingsManager);
  }

  get quranSearchResultDao(): QuranDatabaseDao {
    return new QuranDatabaseDao(this.primaryLanguage, this.secondaryLanguage);
  }

  /** Checks, and rebuilds when needed, one pair at a time: a second check waits and then finds the store current. */
  private get lockName(): string {
    return `Quran.db/${quranStoreName(this.primaryLanguage, this.secondaryLanguage)}`;
  }

  /**
   * Returns at once; the check runs afterwards. The store is rebuilt when the cloud stamp differs from the
   * one the store was built from with the current show-secondary setting, or when the store holds no verses
   * of this build. `onCompletion` follows the check or the rebuild; a missing stamp ends the check with a
   * logged error and no call.
   */
  initializeDatabase(onCompletion?: () => void): void {
    void this.lock.run(this.lockName, () => this.check(onCompletion)).catch((error: unknown) => log().error('verse store check failed', error));
  }

  private async check(onCompletion?: () => void): Promise<void> {
    const stampDoc = await FireStoreBooksExtension.lastTimeUpdatedStream(this.fireStoreManager);
    const cloudStamp = readCloudDocument(QuranStampDocument, stampDoc).lastUpdated.toMicros();
    const showSecondary = await this.settingsManager.getShowSecondaryLanguage();
    const storedStamp = await this.stamps.get(this.primaryLanguage, this.secondaryLanguage, showSecondary);
    if (storedStamp === cloudStamp && (await this.quranSearchResultDao.hasCurrentVerseRecords())) {
      log().debug('language was not changed and update date is the same , so no table refresh needed');
      // A store made before the word index existed gets one; it searches by a scan meanwhile.
      if (!(await this.quranSearchResultDao.hasSearchIndex())) await this.quranSearchResultDao.rebuildSearchIndex();
      onCompletion?.();
      return;
    }
    await this.rebuild(cloudStamp, showSecondary, onCompletion);
  }

  /** Rebuilds the pair's store from the cloud for the given stamp (microseconds since the epoch). */
  createQuranDatabase(cloudStamp: number, onCompletion?: () => void): Promise<void> {
    return this.lock.run(this.lockName, async () => this.rebuild(cloudStamp, await this.settingsManager.getShowSecondaryLanguage(), onCompletion));
  }

  /**
   * Each record type is replaced in its own transaction, so a part that fails leaves its previous records
   * whole. The stamp is stored only once every part was written; otherwise the next check tries again.
   */
  private async rebuild(cloudStamp: number, showSecondary: boolean, onCompletion?: () => void): Promise<void> {
    try {
      const written = await Promise.all([this.createDatabaseVerses(showSecondary), this.createDatabaseFrontMatter(), this.createDatabaseAppendices()]);
      if (written.every(Boolean)) {
        await this.quranSearchResultDao.rebuildSearchIndex();
        await this.stamps.set(this.primaryLanguage, this.secondaryLanguage, showSecondary, cloudStamp);
      } else {
        log().error('verse store is incomplete; its stamp is not stored, so the next check rebuilds it');
      }
    } finally {
      onCompletion?.();
    }
  }

  /**
   * Writes the verse records when the edition's whole count was collected; answers whether it wrote them.
   * The content is read in bulk, once per language, without live listeners or local copies.
   */
  async createDatabaseVerses(showSecondary?: boolean): Promise<boolean> {
    const manager = this.fireStoreManager;
    const withSecondary = showSecondary ?? (await this.settingsManager.getShowSecondaryLanguage());
    const languages = withSecondary ? [this.primaryLanguage, this.secondaryLanguage] : [this.primaryLanguage];
    const [suras, ...lists] = await Promise.all([
      FireStoreBooksExtension.suraList(manager),
      ...languages.map((language) => FireStoreBooksExtension.versesBySuraOf(manager, language)),
    ]);
    const records: QuranDatabaseRecord[] = [];
    for (const doc of suras.docs) {
      let sura: Sura;
      try {
        sura = Sura.fromDb(doc, this.primaryLanguage, this.secondaryLanguage);
      } catch (error) {
        log().error(`sura skipped: ${String(error)}`);
        continue;
      }
      records.push(...this.verseRecords(sura, lists[0]!.get(sura.suraNo) ?? [], lists[lists.length - 1]!.get(sura.suraNo) ?? []));
    }
    const expected = expectedVerseCount();
    if (records.length !== expected) {
      log().error(`verses not stored: ${records.length} verse records collected, ${expected} expected`);
      return false;
    }
    await this.quranSearchResultDao.replaceQuranSearchResults(RecordType.verse, records);
    log().debug(`The amount of result: ${records.length}`);
    log().debug('all was added  ');
    return true;
  }

  /**
   * One record per position of the primary list, paired with the same position of the last list (the
   * secondary list, or the primary again when the secondary language is hidden). A position the last list
   * lacks, or a document that cannot be read, gives no record.
   */
  private verseRecords(sura: Sura, primary: readonly QueryDocumentSnapshot[], last: readonly QueryDocumentSnapshot[]): QuranDatabaseRecord[] {
    const title = `Sura No. ${sura.suraNo} - ${sura.suraPrimary}`;
    const records: QuranDatabaseRecord[] = [];
    primary.forEach((doc, i) => {
      const other: QueryDocumentSnapshot | undefined = last[i];
      if (other === undefined) return;
      try {
        const p = Verse.fromDb(doc, this.primaryLanguage);
        const s = Verse.fromDb(other, this.secondaryLanguage);
        const [text1, text2] = [storedText(p.fullText, this.primaryLanguage), storedText(s.fullText, this.secondaryLanguage)];
        records.push(
          new QuranDatabaseRecord(
            p.id,
            title,
            text1,
            text2,
            RecordType.verse,
            sura.suraNo,
            p.verseNo,
            null,
            text1 === p.fullText ? null : p.fullText,
            text2 === s.fullText ? null : s.fullText,
          ),
        );
      } catch (error) {
        log().error(`verse skipped: ${String(error)}`);
      }
    });
    return records;
  }

  createDatabaseFrontMatter(): Promise<boolean> {
    return this.createPageRecords(RecordType.frontMatter);
  }

  createDatabaseAppendices(): Promise<boolean> {
    return this.createPageRecords(RecordType.appendix);
  }

  /** Front matter (id + 10000, chapter id − 1) or appendices (id + 20000, chapter id + 115); all documents or none. */
  private async createPageRecords(type: typeof RecordType.frontMatter | typeof RecordType.appendix): Promise<boolean> {
    const front = type === RecordType.frontMatter;
    const collection = (await this.fireStoreManager.root).collection(front ? Collections.frontMatter : Collections.appendices);
    const docs = (await collection.orderBy('id').get()).docs;
    const records: QuranDatabaseRecord[] = [];
    for (const doc of docs) {
      const page = Appendix.fromDb(doc);
      if (page.id === undefined || page.title === undefined) {
        log().error(`${doc.ref.path}: a page needs an integer "id" and a text "title"; skipped`);
        continue;
      }
      const text1 = getCleanString.removeLineBreaks(page.text ?? '');
      records.push(new QuranDatabaseRecord(page.id + (front ? 10000 : 20000), page.title, text1, null, type, front ? page.id - 1 : page.id + 115, 0));
    }
    if (records.length !== docs.length) {
      log().error(`${front ? 'front matter' : 'appendices'} not stored: ${records.length} of ${docs.length} documents readable`);
      return false;
    }
    log().debug(`The amount of result: ${records.length}`);
    await this.quranSearchResultDao.replaceQuranSearchResults(type, records);
    log().debug(front ? 'all front matter is in' : 'all appendices are in');
    return true;
  }
}
