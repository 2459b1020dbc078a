import Dexie, { type Table } from 'dexie';
import { DATABASE_NAME } from './app_database.ts';
import { QuranDatabaseRecord, type QuranDatabaseRecordJson } from './quran_database_record.ts';
import { searchable, type SearchableRecord } from './quran_search.ts';

const entries = new Map<string, Promise<SearchableRecord[]>>();
let listening = false;

/** Drops the folded copy of every store that a write (in this tab or another) touched. */
function listen(): void {
  if (listening) return;
  listening = true;
  const prefix = `idb://${DATABASE_NAME}/`;
  Dexie.on('storagemutated', (parts) => {
    for (const part of Object.keys(parts)) {
      if (part.startsWith(prefix)) entries.delete(part.slice(prefix.length).split('/')[0]!);
    }
  });
}

/**
 * The folded texts of one store, read once and kept in memory until the store changes, so a search
 * costs a scan of memory rather than a read of every record.
 */
export function searchableRecords(table: Table<QuranDatabaseRecordJson, number>): Promise<SearchableRecord[]> {
  listen();
  let entry = entries.get(table.name);
  if (entry === undefined) {
    entry = table.toArray().then((rows) => rows.map((row) => searchable(QuranDatabaseRecord.fromJson({ ...row }))));
    entries.set(table.name, entry);
    entry.catch(() => entries.get(table.name) === entry && entries.delete(table.name));
  }
  return entry;
}

/** Forgets every folded copy, for tests that delete the database file. */
export function clearSearchCache(): void {
  entries.clear();
}
