// Page of the verse-store benchmark: runs the app's own store code in the browser against the service.
import { browserPlatform } from '../app/src/platform/browser_platform.ts';
import { initializeCloudApp } from '../app/src/platform/cloud/cloud_app.ts';
import { installPlatform } from '../app/src/platform/platform.ts';
import { AppDatabase } from '../app/src/database/app_database.ts';
import { QuranDatabaseManager } from '../app/src/database/quran_database_manager.ts';
import { FireStoreManager } from '../app/src/services/firestore/firestore_manager.ts';
import { SettingsManager } from '../app/src/services/settings_manager.ts';
import { availableLanguages } from '../app/src/ui/books/model/quran_languages.ts';
import type { QuranSearchResultType } from '../app/src/ui/books/model/verse.ts';

const STORE = 'Quran-ar-en';
installPlatform(browserPlatform());
const manager = new QuranDatabaseManager(availableLanguages[0]!, availableLanguages[1]!, new SettingsManager(), FireStoreManager.instance);

async function time<T>(run: () => Promise<T> | T): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await run();
  return { ms: performance.now() - start, value };
}

const bench = {
  async connect(): Promise<void> {
    await initializeCloudApp();
    await FireStoreManager.instance.root;
  },

  /** One check on an empty store: the full rebuild of the pair. */
  async rebuild(): Promise<{ ms: number; records: number }> {
    const { ms } = await time(() => new Promise<void>((resolve) => manager.initializeDatabase(resolve)));
    const records = await (await AppDatabase.instance.database).table(STORE).count();
    return { ms, records };
  },

  async search(mode: QuranSearchResultType, query: string, rounds: number): Promise<{ times: number[]; matches: number }> {
    const dao = manager.quranSearchResultDao;
    const times: number[] = [];
    let matches = 0;
    for (let i = 0; i < rounds; i++) {
      const r = await time(() => dao.getAllQuranSearchResults([0, 1, 2], mode, query));
      times.push(r.ms);
      matches = r.value.length;
    }
    return { times, matches };
  },

  /** The floor: a plain scan of the same texts already in memory. */
  async scan(query: string, rounds: number): Promise<{ times: number[]; matches: number }> {
    const rows = await (await AppDatabase.instance.database).table(STORE).toArray();
    const texts = rows.map((r: { text1: string; text2: string | null }) => [r.text1.toLowerCase(), (r.text2 ?? '').toLowerCase()]);
    const q = query.toLowerCase();
    const times: number[] = [];
    let matches = 0;
    for (let i = 0; i < rounds; i++) {
      const r = await time(() => texts.filter(([a, b]) => a!.includes(q) || b!.includes(q)).length);
      times.push(r.ms);
      matches = r.value;
    }
    return { times, matches };
  },
};

(globalThis as unknown as { bench: typeof bench }).bench = bench;
