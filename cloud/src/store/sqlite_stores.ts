/*
 * Opens one database and builds the document, account and file stores on that same connection.
 */
import type { Log } from '../log.ts';
import { openDatabase } from './database.ts';
import { SqliteAccountStore } from './sqlite_account_store.ts';
import { SqliteEngine } from './sqlite_engine.ts';
import { SqliteFileStore } from './sqlite_file_store.ts';
import type { Stores } from './stores.ts';

/** The embedded default: one SQLite file `<dataDir>/tovrel.db`, file bytes under `<dataDir>/user/`. */
export function openSqliteStores(dataDir: string, log: Log): Stores {
  const db = openDatabase(dataDir);
  const documents = new SqliteEngine(db, log);
  return {
    documents,
    accounts: new SqliteAccountStore(db),
    files: new SqliteFileStore(db, dataDir),
    async close() {
      // A running transaction has to finish first; with the database closed its commit would fail.
      await documents.close();
      db.close();
    },
  };
}
