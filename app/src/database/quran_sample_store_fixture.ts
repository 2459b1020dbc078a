/// <reference types="node" />
import Dexie from 'dexie';
import { vi } from 'vitest';
import { sampleContent } from '../../../cloud/seed/index.ts';
import { SAMPLE_LANGUAGES } from '../../../cloud/seed/sample_languages.ts';
import { installMemoryCloudApp } from '../platform/cloud/memory_cloud.ts';
import { installPlatform, platform } from '../platform/platform.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { FireStoreManager } from '../services/firestore/firestore_manager.ts';
import { SettingsManager } from '../services/settings_manager.ts';
import { availableLanguages } from '../ui/books/model/quran_languages.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { AppDatabase, DATABASE_NAME } from './app_database.ts';
import type { QuranDatabaseDao } from './quran_database_dao.ts';
import { QuranDatabaseManager } from './quran_database_manager.ts';
import { clearSearchCache } from './quran_search_cache.ts';

/** Verse lines of the sample content, unnumbered openings included. */
export const SAMPLE_VERSES = 6348;

/**
 * The in-memory cloud holding the real sample content in Arabic and English, and the Arabic-English store
 * built from it (needs `fake-indexeddb/auto`); the errors logged on the way are collected.
 */
export async function buildSampleStore(): Promise<{ dao: QuranDatabaseDao; errors: unknown[] }> {
  // The verse records are written only when their number equals the expected count, so the
  // sample's own total is given here: 6348 collected against 6348 passes, while one fewer leaves
  // the verses unwritten and logs an error.
  const cloud = installMemoryCloudApp({ expectedVerseCount: SAMPLE_VERSES });
  FireStoreManager.resetForTests();
  for (const d of sampleContent(SAMPLE_LANGUAGES.filter((l) => l.code === 'ar' || l.code === 'en'))) cloud.backend.seed(d.path, d.data);
  // With the secondary language hidden, the second text would be read from the Arabic documents
  // again, and the English queries would have nothing to match.
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(new MemoryPreferences({ show_secondary_language: true })) });
  const errors: unknown[] = [];
  vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => {});
  // The spy must be in place before the check starts, since the manager reports its failures only
  // through the logger.
  vi.spyOn(TovrelLogger._instance, 'error').mockImplementation((m: unknown) => void errors.push(m));
  const manager = new QuranDatabaseManager(availableLanguages[0]!, availableLanguages[1]!, new SettingsManager(), FireStoreManager.instance);
  // `initializeDatabase` returns at once, so its callback is what ends the wait. If the cloud
  // stamp is missing the callback never comes, and the hook's timeout ends the run.
  await new Promise<void>((resolve) => manager.initializeDatabase(resolve));
  return { dao: manager.quranSearchResultDao, errors };
}

export async function removeSampleStore(): Promise<void> {
  vi.restoreAllMocks();
  await AppDatabase.resetForTests();
  await Dexie.delete(DATABASE_NAME);
  // Kept records are filed under the store's name, so a later store of the same name would
  // otherwise be answered from this one's.
  clearSearchCache();
}
