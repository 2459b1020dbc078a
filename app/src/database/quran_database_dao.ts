import Dexie, { liveQuery, type Subscription, type Table } from 'dexie';
import { Subject } from 'rxjs';
import type { Language } from '../ui/books/model/quran_languages.ts';
import type { QuranSearchResultType } from '../ui/books/model/verse.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { AppDatabase, quranIndexStoreName, quranStoreName } from './app_database.ts';
import { expectedVerseCount } from './expected_verse_count.ts';
import { QuranDatabaseRecord, RecordType, type QuranDatabaseRecordJson } from './quran_database_record.ts';
import { matcher, resultList, searchable, searchRecords } from './quran_search.ts';
import { foldedRecord, recordsByKeys, searchableRecords, searchIndex } from './quran_search_cache.ts';
import { buildSearchIndex, type SearchIndexData } from './quran_search_index.ts';

type Store = Table<QuranDatabaseRecordJson, number>;
type IndexStore = Table<SearchIndexData & { name: string }, string>;
const INDEX_ROW = 'words';

const RETRY_DELAY_MS = 5000;
const MAX_RETRIES = 5;
/** A store of unnumbered lines only would otherwise draw for ever. */
const MAX_REDRAWS = 50;

/** Shown when the store has no such verse, e.g. before its first rebuild. */
export const BUILT_IN_FIRST_VERSE = new QuranDatabaseRecord(
  1,
  'Sura 1 - The Key (Al-Fatiha)',
  'In  the name of God, Most  Gacioius, Most Merciful',
  null,
  RecordType.verse,
  1,
  1,
);

const TYPES = [RecordType.verse, RecordType.frontMatter, RecordType.appendix];
const TYPE_ID = '[type+id]';
const byTypeThenId = (a: QuranDatabaseRecord, b: QuranDatabaseRecord) => a.type - b.type || a.id - b.id;
const records = (rows: QuranDatabaseRecordJson[]) => rows.map((row) => QuranDatabaseRecord.fromJson({ ...row }));
const ofType = (store: Store, type: number) => store.where(TYPE_ID).between([type, Dexie.minKey], [type, Dexie.maxKey], true, true);

/** The stored rows with this id, by type. */
function withId(store: Store, id: number) {
  return store.where(TYPE_ID).anyOf(TYPES.map((type) => [type, id]));
}
const log = () => TovrelLogger._instance;

/** The names of the stores whose selection was just cleared. */
const selectionCleared = new Subject<string>();

/** Queries and updates of the local store of one language pair. */
export class QuranDatabaseDao {
  retryCount = 0;
  private redraws = 0;
  selectionSubscription: Subscription | null = null;

  constructor(
    readonly primaryLanguage: Language,
    readonly secondaryLanguage: Language,
  ) {}

  private get _quranFolder(): string {
    return quranStoreName(this.primaryLanguage, this.secondaryLanguage);
  }

  private get _db(): Promise<Store> {
    return AppDatabase.instance.database.then((db) => db.table<QuranDatabaseRecordJson, number>(this._quranFolder));
  }

  private get _index(): Promise<IndexStore> {
    return AppDatabase.instance.database.then((db) => db.table(quranIndexStoreName(this.primaryLanguage, this.secondaryLanguage)));
  }

  async deleteAll(): Promise<void> {
    await (await this._db).clear();
    log().debug('successfully deleted all FTS records');
  }

  /** Adds the records in one transaction: all of them are stored, or none. */
  async insertQuranSearchResults(list: readonly QuranDatabaseRecord[]): Promise<void> {
    log().debug('insertin!!');
    await (await this._db).bulkAdd(list.map((r) => r.toJson()));
    log().debug('QuranSearchResult Transaction Inserted successfully !!');
  }

  /**
   * Replaces every record of one type in one transaction; on failure the previous records stay whole.
   * The word index goes in the same transaction: until it is built again the search scans the records.
   */
  async replaceQuranSearchResults(type: number, list: readonly QuranDatabaseRecord[]): Promise<void> {
    const [store, index] = [await this._db, await this._index];
    await store.db.transaction('rw', [store, index], async () => {
      await index.delete(INDEX_ROW);
      await ofType(store, type).delete();
      await store.bulkAdd(list.map((r) => r.toJson()));
    });
    log().debug(`stored ${list.length} records of type ${type}`);
  }

  async hasSearchIndex(): Promise<boolean> {
    return (await (await this._index).get(INDEX_ROW)) !== undefined;
  }

  /** Builds the word index of every record now stored, in one transaction with the read. */
  async rebuildSearchIndex(): Promise<void> {
    const [store, index] = [await this._db, await this._index];
    await store.db.transaction('rw', [store, index], async () => {
      const rows = await store.toArray();
      const data = buildSearchIndex(rows.map((row) => searchable(row.key!, QuranDatabaseRecord.fromJson({ ...row }))));
      await index.put({ name: INDEX_ROW, ...data });
    });
    log().debug('search index built');
  }

  /** Whether the store holds verse records made by this build (earlier ones lack the display texts). */
  async hasCurrentVerseRecords(): Promise<boolean> {
    const first = await ofType(await this._db, RecordType.verse).first();
    return first !== undefined && 'displayText1' in first;
  }

  /** From the word index when the store has one; otherwise, and with the same answers, by a scan of every record. */
  async getAllQuranSearchResults(types: readonly number[], mode: QuranSearchResultType, query: string): Promise<QuranDatabaseRecord[]> {
    const store = await this._db;
    const index = await searchIndex(store, await this._index);
    if (index === null) return searchRecords(await searchableRecords(store), types, mode, query);
    const found = index.candidates(mode, query);
    if (found === null) return [];
    const records = await recordsByKeys(store, found.keys);
    const matches = found.exact ? null : matcher(mode, query);
    const matched = [...records].filter(([key, record]) => matches === null || matches(foldedRecord(store, key, record))).map(([, record]) => record);
    return resultList(matched, types);
  }

  /** The verse with this id; an unnumbered verse draws again, a failed read retries after 5 s (at most six times). */
  async getVerseWithVerseID(id: number): Promise<QuranDatabaseRecord | null> {
    try {
      const found = records(await withId(await this._db, id).toArray()).sort(byTypeThenId)[0];
      if (found === undefined) return BUILT_IN_FIRST_VERSE;
      if (found.verse === 0) {
        if (this.redraws >= MAX_REDRAWS) return null;
        this.redraws++;
        return this.getRandomVerse();
      }
      this.retryCount = 0;
      this.redraws = 0;
      return found;
    } catch (error) {
      log().error(`error getting random verse. Trying again ${String(error)} `);
      if (this.retryCount > MAX_RETRIES) return null;
      this.retryCount++;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
      return this.getRandomVerse();
    }
  }

  /** A verse drawn uniformly from ids 1 to one below the edition's verse count. */
  getRandomVerse(): Promise<QuranDatabaseRecord | null> {
    const highest = Math.max(1, expectedVerseCount() - 1);
    return this.getVerseWithVerseID(1 + Math.floor(Math.random() * highest));
  }

  async getSuraAndVerse(sura: number, verse: number): Promise<QuranDatabaseRecord> {
    const found = await this.findSuraAndVerse(sura, verse);
    if (found !== undefined) return found;
    log().debug('Verse not found!');
    return (await this.findSuraAndVerse(1, 1)) ?? BUILT_IN_FIRST_VERSE;
  }

  private async findSuraAndVerse(sura: number, verse: number): Promise<QuranDatabaseRecord | undefined> {
    const row = await (await this._db).where('[chapter+verse]').equals([sura, verse]).first();
    return row === undefined ? undefined : QuranDatabaseRecord.fromJson({ ...row });
  }

  /** The verse numbers of a sura's verse records, ascending (an unnumbered opening line is 0); empty when the store lacks the sura. */
  async verseNumbersOf(sura: number): Promise<number[]> {
    const rows = await (await this._db).where('[chapter+verse]').between([sura, Dexie.minKey], [sura, Dexie.maxKey], true, true).toArray();
    return rows.filter((row) => row.type === RecordType.verse).map((row) => row.verse);
  }

  async getIndexVersesFor(ids: readonly number[]): Promise<QuranDatabaseRecord[]> {
    if (ids.length === 0) return [];
    const wanted = new Set(ids);
    const keys = TYPES.flatMap((type) => [...wanted].map((id) => [type, id]));
    return records(await (await this._db).where(TYPE_ID).anyOf(keys).toArray()).sort(byTypeThenId);
  }

  /** In one transaction, so a read of the selection made after it sees it whole. */
  async selectVerse(flag: boolean, id: number): Promise<void> {
    const store = await this._db;
    await store.db.transaction('rw', store, async () => {
      const row = (await withId(store, id).toArray()).sort((a, b) => a.type - b.type)[0];
      if (row?.key !== undefined) await store.update(row.key, { isSelected: flag });
    });
  }

  async deSelectAllVerses(): Promise<void> {
    await (await this._db).filter((row) => row.isSelected === true).modify({ isSelected: false });
    selectionCleared.next(this._quranFolder);
  }

  /** The selected records as they stand now, in the order the live selection reports them. */
  async getSelectedVerses(): Promise<QuranDatabaseRecord[]> {
    return records(await (await this._db).filter((row) => row.isSelected === true).toArray());
  }

  /** Calls back each time the selection of this pair is cleared; answers the function that stops it. */
  onSelectionCleared(callback: () => void): () => void {
    const name = this._quranFolder;
    const subscription = selectionCleared.subscribe((cleared) => cleared === name && callback());
    return () => subscription.unsubscribe();
  }

  /** Follows the selected records live; each change hands the whole selection to the callback. */
  startSubscriptionForSelectedVerses(callback: (selected: QuranDatabaseRecord[]) => void): void {
    this.cancelSubscription();
    this.selectionSubscription = liveQuery(async () => records(await (await this._db).filter((row) => row.isSelected === true).toArray())).subscribe({
      next: callback,
      error: (error: unknown) => log().error('selection query failed', error),
    });
  }

  cancelSubscription(): void {
    this.selectionSubscription?.unsubscribe();
    this.selectionSubscription = null;
  }
}
