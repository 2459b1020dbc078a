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
  const accounts = new SqliteAccountStore(db);
  const files = new SqliteFileStore(db, dataDir);
  const deleteRows = db.transaction((uid: string) => {
    files.forgetAllOf(uid);
    accounts.deleteRows(uid);
  });
  return {
    documents,
    accounts,
    files,
    async deleteAccount(uid) {
      deleteRows(uid);
      await files.removeBytesOf(uid);
    },
    async close() {
      await documents.close();
      db.close();
    },
  };
}
