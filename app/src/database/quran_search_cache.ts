import Dexie, { type Table } from 'dexie';
import { DATABASE_NAME, QURAN_INDEX_PREFIX } from './app_database.ts';
import { QuranDatabaseRecord, type QuranDatabaseRecordJson } from './quran_database_record.ts';
import { searchable, type SearchableRecord } from './quran_search.ts';
import { SearchIndex, type SearchIndexData } from './quran_search_index.ts';

/** What the search keeps of one store in memory until the store changes. */
interface Entry {
  searchable?: Promise<SearchableRecord[]>;
  index?: Promise<SearchIndex | null>;
  records: Map<number, QuranDatabaseRecord>;
  folded: Map<number, SearchableRecord>;
}

const entries = new Map<string, Entry>();
let listening = false;

/** Drops what was kept of every store that a write (in this tab or another) touched. */
function listen(): void {
  if (listening) return;
  listening = true;
  const prefix = `idb://${DATABASE_NAME}/`;
  Dexie.on('storagemutated', (parts) => {
    for (const part of Object.keys(parts)) {
      if (!part.startsWith(prefix)) continue;
      // What is kept of a store and of its index is kept under the store's name.
      entries.delete(part.slice(prefix.length).split('/')[0]!.replace(QURAN_INDEX_PREFIX, 'Quran-'));
    }
  });
}

function entryOf(name: string): Entry {
  listen();
  let entry = entries.get(name);
  if (entry === undefined) entries.set(name, (entry = { records: new Map(), folded: new Map() }));
  return entry;
}

/** A read that failed is forgotten, so the next search tries again. */
function kept<T>(entry: Entry, field: 'searchable' | 'index', read: () => Promise<T>): Promise<T> {
  const promise = read();
  promise.catch(() => {
    if (entry[field] === (promise as unknown)) delete entry[field];
  });
  return promise;
}

const recordOf = (row: QuranDatabaseRecordJson) => QuranDatabaseRecord.fromJson({ ...row });

/** Every record of one store with its texts folded: the scan the search falls back on without an index. */
export function searchableRecords(table: Table<QuranDatabaseRecordJson, number>): Promise<SearchableRecord[]> {
  const entry = entryOf(table.name);
  return (entry.searchable ??= kept(entry, 'searchable', async () => (await table.toArray()).map((row) => searchable(row.key!, recordOf(row)))));
}

/** The word index of a store (one compact row), or null when the store has none yet. */
export function searchIndex(
  records: Table<QuranDatabaseRecordJson, number>,
  index: Table<SearchIndexData & { name: string }, string>,
): Promise<SearchIndex | null> {
  const entry = entryOf(records.name);
  return (entry.index ??= kept(entry, 'index', async () => {
    const row = await index.get('words');
    return row === undefined ? null : new SearchIndex(row);
  }));
}

/** Above this many records to read, one read of the whole store is quicker than reading each. */
const WHOLE_STORE_READ = 1000;

/** The records of these keys, each read once while the store stays as it is. */
export async function recordsByKeys(table: Table<QuranDatabaseRecordJson, number>, keys: Iterable<number>): Promise<Map<number, QuranDatabaseRecord>> {
  const known = entryOf(table.name).records;
  const wanted = [...keys];
  const missing = wanted.filter((key) => !known.has(key));
  if (missing.length > WHOLE_STORE_READ) {
    for (const row of await table.toArray()) known.set(row.key!, recordOf(row));
  } else if (missing.length > 0) {
    const rows = await table.bulkGet(missing);
    rows.forEach((row, i) => row !== undefined && known.set(missing[i]!, recordOf(row)));
  }
  return new Map(wanted.flatMap((key) => (known.has(key) ? [[key, known.get(key)!] as const] : [])));
}

/** A record's texts folded for matching, folded once while the store stays as it is. */
export function foldedRecord(table: Table<QuranDatabaseRecordJson, number>, key: number, record: QuranDatabaseRecord): SearchableRecord {
  const folded = entryOf(table.name).folded;
  let found = folded.get(key);
  if (found === undefined) folded.set(key, (found = searchable(key, record)));
  return found;
}

/** Forgets everything kept, for tests that delete the database file. */
export function clearSearchCache(): void {
  entries.clear();
}
