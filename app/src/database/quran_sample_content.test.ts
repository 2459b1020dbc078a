/// <reference types="node" />
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sampleContent } from '../../../cloud/seed/index.ts';
import { SAMPLE_LANGUAGES } from '../../../cloud/seed/sample_languages.ts';
import { installMemoryCloudApp } from '../platform/cloud/memory_cloud.ts';
import { MemoryPreferences, setSharedPreferences } from '../platform/preferences.ts';
import { FireStoreBooksExtension } from '../services/firestore/firestore_books_extension.ts';
import { FireStoreManager } from '../services/firestore/firestore_manager.ts';
import { SettingsManager } from '../services/settings_manager.ts';
import { availableLanguages } from '../ui/books/model/quran_languages.ts';
import { Sura } from '../ui/books/model/sura.ts';
import { QuranSearchResultType, Verse } from '../ui/books/model/verse.ts';
import { cloudVerseLines, storeVerseLines, verseListIndex } from '../ui/books/quran/verse_list_index.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { AppDatabase, DATABASE_NAME } from './app_database.ts';
import type { QuranDatabaseDao } from './quran_database_dao.ts';
import { QuranDatabaseManager } from './quran_database_manager.ts';
import { clearSearchCache } from './quran_search_cache.ts';

const SAMPLE_VERSES = 6348;
const { exactPhrase, allWords, anyWords } = QuranSearchResultType;
let dao: QuranDatabaseDao;
const errors: unknown[] = [];

beforeAll(async () => {
  const cloud = installMemoryCloudApp({ expectedVerseCount: SAMPLE_VERSES });
  FireStoreManager.resetForTests();
  for (const d of sampleContent(SAMPLE_LANGUAGES.filter((l) => l.code === 'ar' || l.code === 'en'))) cloud.backend.seed(d.path, d.data);
  setSharedPreferences(new MemoryPreferences({ show_secondary_language: true }));
  vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => {});
  vi.spyOn(TovrelLogger._instance, 'error').mockImplementation((m: unknown) => void errors.push(m));
  const manager = new QuranDatabaseManager(availableLanguages[0]!, availableLanguages[1]!, new SettingsManager(), FireStoreManager.instance);
  await new Promise<void>((resolve) => manager.initializeDatabase(resolve));
  dao = manager.quranSearchResultDao;
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await AppDatabase.resetForTests();
  await Dexie.delete(DATABASE_NAME);
  clearSearchCache();
});

describe('the store built from the real sample content', () => {
  it('holds every verse, front-matter and appendix record', async () => {
    expect(errors).toEqual([]);
    const db = await AppDatabase.instance.database;
    expect(await db.table('Quran-ar-en').filter((r: { type: number }) => r.type === 0).count()).toBe(SAMPLE_VERSES);
    expect(await db.table('Quran-ar-en').count()).toBe(SAMPLE_VERSES + 5);
  });

  it('finds a vowelled Arabic word typed plainly and typed with marks alike', async () => {
    const plain = await dao.getAllQuranSearchResults([0], exactPhrase, 'الرحمن');
    const marked = await dao.getAllQuranSearchResults([0], exactPhrase, 'ٱلرَّحۡمَٰنِ');
    expect(plain.length).toBeGreaterThan(50);
    expect(marked.map((r) => r.id)).toEqual(plain.map((r) => r.id));
    expect(plain[0]).toMatchObject({ id: 1, chapter: 1, verse: 1 });
  });

  it.each([
    [exactPhrase, 'the entirely merciful, the especially merciful'],
    [allWords, 'merciful forgiving'],
    [anyWords, 'jonah noah'],
    [allWords, 'الله غفور'],
  ])('%s search for %s matches only records that hold the words', async (mode, query) => {
    const results = await dao.getAllQuranSearchResults([0], mode, query);
    expect(results.length).toBeGreaterThan(0);
    const pieces = mode === exactPhrase ? [query] : query.split(' ');
    for (const r of results) {
      const texts = [r.text1, r.text2 ?? ''].map((t) => t.toLowerCase());
      const holds = (t: string) => (mode === anyWords ? pieces.some((p) => t.includes(p)) : pieces.every((p) => t.includes(p)));
      expect(texts.some(holds)).toBe(true);
    }
  });

  // Suras 1 and 9 have no unnumbered opening line; 2 and 114 do.
  it.each([
    [1, 1, 0],
    [1, 3, 2],
    [1, 7, 6],
    [2, 1, 1],
    [2, 3, 3],
    [2, 286, 286],
    [9, 1, 0],
    [9, 3, 2],
    [9, 129, 128],
    [114, 1, 1],
    [114, 3, 3],
    [114, 6, 6],
  ])('finds sura %i verse %i at the list index %i, where the sura page shows it, in the store and in the cloud', async (sura, verse, index) => {
    const english = availableLanguages[1]!;
    const fromStore = await verseListIndex(sura, verse, [storeVerseLines(dao)]);
    const fromCloud = await verseListIndex(sura, verse, [cloudVerseLines(FireStoreManager.instance, english)]);
    const page = Object.assign(new Sura(), { suraNo: sura });
    const [rows] = await firstValueFrom(await FireStoreBooksExtension.getQuranVersesStreamFor(FireStoreManager.instance, [english], page));
    const shown = Verse.fromDb(rows!.docs[fromStore]!, english).numberedVerse;
    expect([fromStore, fromCloud, shown?.startsWith(`${verse}. `)]).toEqual([index, index, true]);
  });

  it('answers the unnumbered opening of a sura by sura and verse, and never draws it at random', async () => {
    expect((await dao.getSuraAndVerse(2, 0)).text2).toBe((await dao.getSuraAndVerse(1, 1)).text2!.replace(/^1\. /, ''));
    for (let i = 0; i < 30; i++) expect((await dao.getRandomVerse())!.verse).not.toBe(0);
  });
});
