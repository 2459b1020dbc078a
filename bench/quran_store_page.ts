// Page of the verse-store benchmark: runs the app's own store code in the browser against the service.
import { browserPlatform } from '../app/src/platform/browser_platform.ts';
import { initializeCloudApp } from '../app/src/platform/cloud/cloud_app.ts';
import { installPlatform } from '../app/src/platform/platform.ts';
import { AppDatabase } from '../app/src/database/app_database.ts';
import { QuranDatabaseManager } from '../app/src/database/quran_database_manager.ts';
import { searchRecords } from '../app/src/database/quran_search.ts';
import { clearSearchCache, searchableRecords } from '../app/src/database/quran_search_cache.ts';
import { FireStoreManager } from '../app/src/services/firestore/firestore_manager.ts';
import { SettingsManager } from '../app/src/services/settings_manager.ts';
import { availableLanguages } from '../app/src/ui/books/model/quran_languages.ts';
import type { QuranSearchResultType } from '../app/src/ui/books/model/verse.ts';

const STORE = 'Quran-ar-en';
const TYPES = [0, 1, 2];
installPlatform(browserPlatform());
const manager = new QuranDatabaseManager(availableLanguages[0]!, availableLanguages[1]!, new SettingsManager(), FireStoreManager.instance);

async function time<T>(run: () => Promise<T> | T): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await run();
  return { ms: performance.now() - start, value };
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

const bench = {
  async connect(): Promise<void> {
    await initializeCloudApp();
    await FireStoreManager.instance.root;
  },

  /** One check on an empty store: the full rebuild of the pair, its word index included. */
  async rebuild(): Promise<{ ms: number; records: number }> {
    const { ms } = await time(() => new Promise<void>((resolve) => manager.initializeDatabase(resolve)));
    const records = await (await AppDatabase.instance.database).table(STORE).count();
    return { ms, records };
  },

  /** The floor of a rebuild: the same records put in one transaction into a store with the same indexes. */
  async rawPut(): Promise<number> {
    const rows = (await (await AppDatabase.instance.database).table(STORE).toArray()).map(({ key: _key, ...row }) => row);
    const open = indexedDB.open('bench-raw', 1);
    open.onupgradeneeded = () => {
      const store = open.result.createObjectStore('records', { keyPath: 'key', autoIncrement: true });
      store.createIndex('[type+id]', ['type', 'id']);
      store.createIndex('[chapter+verse]', ['chapter', 'verse']);
    };
    const db = await request(open);
    const { ms } = await time(
      () =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction('records', 'readwrite');
          const store = tx.objectStore('records');
          store.clear();
          for (const row of rows) store.put(row);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        }),
    );
    db.close();
    await request(indexedDB.deleteDatabase('bench-raw'));
    return ms;
  },

  /** The store's search: warm (index and records kept) or cold (nothing kept, as after a start). */
  async search(mode: QuranSearchResultType, query: string, rounds: number, cold: boolean): Promise<{ times: number[]; matches: number }> {
    const dao = manager.quranSearchResultDao;
    const times: number[] = [];
    let matches = 0;
    for (let i = 0; i < rounds; i++) {
      if (cold) clearSearchCache();
      const r = await time(() => dao.getAllQuranSearchResults(TYPES, mode, query));
      times.push(r.ms);
      matches = r.value.length;
    }
    return { times, matches };
  },

  /** Like for like: a scan of the same folded texts already in memory, the same test per mode. */
  async scan(mode: QuranSearchResultType, query: string, rounds: number): Promise<{ times: number[]; matches: number }> {
    const all = await searchableRecords((await AppDatabase.instance.database).table(STORE));
    const times: number[] = [];
    let matches = 0;
    for (let i = 0; i < rounds; i++) {
      const r = await time(() => searchRecords(all, TYPES, mode, query).length);
      times.push(r.ms);
      matches = r.value;
    }
    return { times, matches };
  },
};

(globalThis as unknown as { bench: typeof bench }).bench = bench;
