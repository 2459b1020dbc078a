import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { expect, vi } from 'vitest';
import { AppDatabase, DATABASE_NAME } from '../../../database/app_database.ts';
import { QuranDatabaseManager } from '../../../database/quran_database_manager.ts';
import { clearSearchCache } from '../../../database/quran_search_cache.ts';
import { FIXTURE_VERSE_COUNT, seedFixture } from '../../../database/quran_test_fixture.ts';
import { installMemoryCloudApp } from '../../../platform/cloud/memory_cloud.ts';
import { installPlatform, platform } from '../../../platform/platform.ts';
import { MemoryPreferences } from '../../../platform/preferences.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { SettingsManager } from '../../../services/settings_manager.ts';

/**
 * The app's local verse store, built from the small fixture scripture in the in-memory cloud: sura 1 with
 * verses 1 to 7, sura 2 with an unnumbered opening line and verses 1 and 2.
 */
export async function buildFixtureStore(): Promise<void> {
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(new MemoryPreferences()) });
  const cloud = installMemoryCloudApp({ expectedVerseCount: FIXTURE_VERSE_COUNT });
  FireStoreManager.resetForTests();
  seedFixture(cloud.backend);
  const settings = new SettingsManager();
  const manager = new QuranDatabaseManager(await settings.getPrimaryLanguage(), await settings.getSecondaryLanguage(), settings, FireStoreManager.instance);
  await new Promise<void>((resolve) => manager.initializeDatabase(resolve));
  // The verse records are written after the completion; wait until the last one is in.
  const dao = manager.quranSearchResultDao;
  await vi.waitFor(async () => expect(await dao.verseNumbersOf(2)).toEqual([0, 1, 2]));
}

/** An empty store, as before the first rebuild. */
export function installEmptyStore(): void {
  installMemoryCloudApp();
  FireStoreManager.resetForTests();
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(new MemoryPreferences()) });
}

export async function removeStore(): Promise<void> {
  await AppDatabase.resetForTests();
  await Dexie.delete(DATABASE_NAME);
  clearSearchCache();
}
