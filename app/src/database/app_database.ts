import Dexie from 'dexie';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { availableLanguages, type Language } from '../ui/books/model/quran_languages.ts';

export const DATABASE_NAME = 'Quran.db';

/**
 * Index list of every pair's store: the store's own key, then the fields the queries look up. Each index
 * costs a large share of a rebuild's write, so type and id share one (a lookup by id tries each type in order).
 */
const STORE_SCHEMA = '++key, [type+id], [chapter+verse]';

/** The store of a language pair: "Quran-ar-en", always with both codes. */
export function quranStoreName(primary: Language, secondary: Language): string {
  return `Quran-${primary.code}-${secondary.code}`;
}

/** The word index of a pair's store, beside it: "QuranIndex-ar-en", one row named "words". */
export const QURAN_INDEX_PREFIX = 'QuranIndex-';
const INDEX_SCHEMA = 'name';

export function quranIndexStoreName(primary: Language, secondary: Language): string {
  return `${QURAN_INDEX_PREFIX}${primary.code}-${secondary.code}`;
}

/**
 * Every pair of the language table gets its store in the one schema version. Declaring them all up front
 * means no pair ever needs an upgrade while the app runs (which would close the database under other
 * tabs); when the language table grows, the new pairs' stores are added on the next open, as the library
 * raises the stored version itself when the declared stores differ from the file's.
 */
function allStores(): Record<string, string> {
  const stores: Record<string, string> = {};
  for (const primary of availableLanguages) {
    for (const secondary of availableLanguages) {
      stores[quranStoreName(primary, secondary)] = STORE_SCHEMA;
      stores[quranIndexStoreName(primary, secondary)] = INDEX_SCHEMA;
    }
  }
  return stores;
}

/** The process-wide "Quran.db", opened on first use and kept open. */
export class AppDatabase {
  private static _singleton: AppDatabase | null = null;
  private opening: Promise<Dexie> | null = null;

  static get instance(): AppDatabase {
    return (AppDatabase._singleton ??= new AppDatabase());
  }

  /** Closes and forgets the open database, so a test starts from a fresh one. */
  static async resetForTests(): Promise<void> {
    const open = AppDatabase._singleton?.opening;
    AppDatabase._singleton = null;
    if (open) (await open).close();
  }

  /** The open database; every request, also during the opening, receives the same one. */
  get database(): Promise<Dexie> {
    // A failed opening is forgotten, so the next request tries again.
    return (this.opening ??= this.open().catch((error: unknown) => {
      this.opening = null;
      throw error;
    }));
  }

  private async open(): Promise<Dexie> {
    const db = new Dexie(DATABASE_NAME);
    db.version(1).stores(allStores());
    await db.open();
    TovrelLogger._instance.debug(`dbPath is IndexedDB/${DATABASE_NAME}`);
    return db;
  }
}
