/*
 * Exercises the rebuild of a language pair's store, and the queries on it, against an in-memory
 * cloud, in-memory preferences and a simulated IndexedDB. The simulated database is imported ahead
 * of Dexie, which picks up the global IndexedDB when it loads. Before each test the cloud is
 * seeded anew and the logger is replaced by two arrays, so tests can assert on what was logged. A
 * typical test builds a pair through the manager, changes cloud content, stamp or preferences,
 * runs another check, and then reads the raw rows or queries the DAO. Afterwards the database and
 * the search cache are discarded, so each test builds its own store.
 */
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../platform/cloud/documents.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../platform/cloud/memory_cloud.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { FireStoreManager } from '../services/firestore/firestore_manager.ts';
import { SettingsManager } from '../services/settings_manager.ts';
import { availableLanguages, type Language } from '../ui/books/model/quran_languages.ts';
import { QuranSearchResultType } from '../ui/books/model/verse.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { AppDatabase, DATABASE_NAME } from './app_database.ts';
import { BUILT_IN_FIRST_VERSE } from './quran_database_dao.ts';
import { QuranDatabaseManager } from './quran_database_manager.ts';
import { QuranDatabaseRecord } from './quran_database_record.ts';
import { clearSearchCache } from './quran_search_cache.ts';
import { FIXTURE_VERSE_COUNT, patch, QURAN, seedFixture, setStamp, versePath } from './quran_test_fixture.ts';
import { installPlatform, platform } from '../platform/platform.ts';

/**
 * Taken by position, so the tests rely on the language table starting with Arabic, English and
 * French. Literal names such as "Quran-ar-en" below rely on the same order.
 */
const [arabic, english, french] = [availableLanguages[0]!, availableLanguages[1]!, availableLanguages[2]!];
const { exactPhrase, allWords, anyWords } = QuranSearchResultType;
/** The stamp of the Arabic-English store built with the secondary language shown (the default). */
const AR_EN_STAMP = 'lastUpdated-Quran-ar-en-shown';

let cloud: MemoryCloudApp;
let preferences: MemoryPreferences;
let errors: string[];
let debugs: string[];

/**
 * Reads the Firestore singleton at call time, so a manager has to be made after install() to work
 * with the cloud installed there.
 */
function manager(primary: Language = arabic, secondary: Language = english): QuranDatabaseManager {
  return new QuranDatabaseManager(primary, secondary, new SettingsManager(), FireStoreManager.instance);
}

/** Runs one check and waits for its completion. */
function check(m: QuranDatabaseManager): Promise<void> {
  // Resolves on the completion callback, which also comes after a refused rebuild, so a test still
  // has to look at rows, errors or stamp. Where no callback is due this promise would stay
  // pending; such a test calls initializeDatabase itself.
  return new Promise((resolve) => m.initializeDatabase(resolve));
}

async function built(primary: Language = arabic, secondary: Language = english): Promise<QuranDatabaseManager> {
  const m = manager(primary, secondary);
  await check(m);
  return m;
}

/**
 * Reads the raw rows past the DAO, so a fault in its queries cannot hide what was really stored.
 * The opened store is the one of the manager's own pair.
 */
async function everything(m: QuranDatabaseManager) {
  const db = await AppDatabase.instance.database;
  return db.table(`Quran-${m.primaryLanguage.code}-${m.secondaryLanguage.code}`).toArray();
}

/**
 * The count reaches the DAO and the manager through the app configuration. The Firestore singleton
 * is reset so that the next use does not keep the previous cloud. Callers seed the backend again
 * after this.
 */
function install(expectedVerseCount = FIXTURE_VERSE_COUNT): void {
  cloud = installMemoryCloudApp({ expectedVerseCount });
  FireStoreManager.resetForTests();
}

beforeEach(() => {
  install();
  seedFixture(cloud.backend);
  preferences = new MemoryPreferences();
  // Only the preferences are replaced; the other platform services are carried over from the
  // current platform.
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(preferences) });
  errors = [];
  debugs = [];
  // Message and error text are joined into one string, so a test can search for a path or a number
  // in either.
  vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(
    (m: unknown, e?: unknown) => void errors.push(`${String(m)} ${e === undefined ? '' : String(e)}`),
  );
  vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation((m: unknown) => void debugs.push(String(m)));
});

// Mocks go first so the cleanup runs on real code. The connection is closed before the delete,
// because an open connection can hold up the deletion of an IndexedDB database. The search cache
// is kept outside the database, so it is cleared separately.
afterEach(async () => {
  vi.restoreAllMocks();
  await AppDatabase.resetForTests();
  await Dexie.delete(DATABASE_NAME);
  clearSearchCache();
});

describe('rebuilding the store of a language pair', () => {
  it('stores every verse, front matter and appendix record as the readers expect, then the stamp', async () => {
    const m = await built();
    const rows = await everything(m);
    // The fixture has 10 verse records, and the 3 others are one front matter and two appendices,
    // so 13 rows in all.
    expect(rows).toHaveLength(FIXTURE_VERSE_COUNT + 3);
    const verse2 = rows.find((r) => r.id === 2)!;
    expect(verse2).toMatchObject({
      title: 'Sura No. 1 - الأول',
      text1: 'هو الرحمن الكريم\uFD3F٢\uFD3E',
      text2: '2. He is the Most Gracious, the Generous.',
      type: 0,
      chapter: 1,
      verse: 2,
      // The Arabic as the reader shows it, beside the folded text the search reads.
      displayText1: 'هُوَ ٱلرَّحۡمَٰنُ ٱلۡكَرِيمُ\uFD3F٢\uFD3E',
      displayText2: null,
    });
    // The unnumbered opening line of sura 2 is stored as verse 0 and its text gets no "n. "
    // prefix. Readers recognise such a line by that 0, for example when a random draw has to be
    // repeated.
    expect(rows.find((r) => r.id === 8)).toMatchObject({ chapter: 2, verse: 0, text2: 'Praise be to God, the Lord of all.' });
    expect(rows.find((r) => r.type === 1)).toMatchObject({
      id: 10001,
      title: 'Introduction',
      text1: 'Welcomereader & friend.',
      chapter: 0,
      verse: 0,
      text2: null,
    });
    // Appendix chapters lie beyond 114, the last sura, so a lookup through the shared chapter and
    // verse index does not confuse them with a sura.
    expect(rows.filter((r) => r.type === 2).map((r) => [r.id, r.chapter])).toEqual([
      [20001, 116],
      [20002, 117],
    ]);
    // The stamp is kept in microseconds: 1,700,000,000 seconds and 123,456 microseconds become
    // this one integer, which is still within the safe integer range.
    expect(preferences.get(AR_EN_STAMP)).toBe(1_700_000_000_123_456);
    expect(errors).toEqual([]);
  });

  it('with the secondary language hidden, fills the second text with the primary one numbered as the secondary', async () => {
    await preferences.set('show_secondary_language', false);
    const rows = await everything(await built());
    // The first text stays folded for the search, while the second carries the fully marked Arabic
    // behind the "2. " numbering of a secondary text.
    expect(rows.find((r) => r.id === 2)).toMatchObject({ text1: 'هو الرحمن الكريم\uFD3F٢\uFD3E', text2: '2. هُوَ ٱلرَّحۡمَٰنُ ٱلۡكَرِيمُ' });
  });

  it('leaves the store alone when the stamp is the same, and calls back once', async () => {
    const m = await built();
    // The selection serves as a marker: it exists only in the local row, so it would not survive
    // the rows being written afresh from the cloud.
    await m.quranSearchResultDao.selectVerse(true, 3);
    const onCompletion = vi.fn();
    await new Promise<void>((resolve) => m.initializeDatabase(() => (onCompletion(), resolve())));
    expect(onCompletion).toHaveBeenCalledTimes(1);
    expect(debugs).toContain('language was not changed and update date is the same , so no table refresh needed');
    expect((await everything(m)).find((r) => r.id === 3)!.isSelected).toBe(true);
  });

  it('rebuilds when the cloud stamp changed', async () => {
    const m = await built();
    patch(cloud.backend, versePath(1, 'english', 3), (d) => ({ ...d, verse: 'Guide us on the upright road.' }));
    // Changed content alone does not lead to a rebuild; the check compares stamps, so the stamp
    // has to move along with the verse.
    setStamp(cloud.backend, new Timestamp(1_800_000_000, 0));
    await check(m);
    expect(await m.quranSearchResultDao.getAllQuranSearchResults([0], exactPhrase, 'upright road')).toHaveLength(1);
    // An unchanged total shows that the new rows replaced the old ones instead of being added
    // beside them.
    expect(await everything(m)).toHaveLength(FIXTURE_VERSE_COUNT + 3);
    expect(preferences.get(AR_EN_STAMP)).toBe(1_800_000_000_000_000);
  });

  it('builds the new pair when only the second language changed, though the stamp key stays the same', async () => {
    await built(arabic, english);
    // The French pair has its own store, which is still empty although the cloud stamp is the one
    // the English pair was just built at.
    const m = await built(arabic, french);
    const rows = await everything(m);
    expect(rows.filter((r) => r.type === 0)).toHaveLength(FIXTURE_VERSE_COUNT);
    expect(rows.find((r) => r.id === 1)!.text2).toBe('1. FR Praise be to God, the Lord of all.');
  });

  it('writes no verse and keeps the stamp unstored when the count is wrong, naming both numbers', async () => {
    // Expects 11 verses while the fixture supplies 10. This installs a new cloud in place of the
    // one from the setup, hence the second seeding.
    install(FIXTURE_VERSE_COUNT + 1);
    seedFixture(cloud.backend);
    const m = await built();
    const rows = await everything(m);
    expect(rows.filter((r) => r.type === 0)).toEqual([]);
    // Front matter and appendices are written on their own, so a refused set of verses does not
    // hold them back.
    expect(rows.filter((r) => r.type !== 0)).toHaveLength(3);
    expect(errors.some((e) => e.includes(`${FIXTURE_VERSE_COUNT} verse records collected, ${FIXTURE_VERSE_COUNT + 1} expected`))).toBe(true);
    // With no stamp stored, the next check still finds the store out of date and tries again.
    expect(preferences.get(AR_EN_STAMP)).toBeUndefined();
  });

  it('skips a malformed verse document with an error naming its path, keeping the previous verses whole', async () => {
    const m = await built();
    const broken = versePath(2, 'arabic', 1);
    // A string where a number belongs makes this one document unusable, which leaves 9 of the 10
    // expected verses. The incomplete set must not replace the stored one.
    patch(cloud.backend, broken, (d) => ({ ...d, verse_no: 'one' }));
    setStamp(cloud.backend, new Timestamp(1_800_000_000, 0));
    await check(m);
    expect(errors.some((e) => e.includes(broken) && e.includes('verse_no'))).toBe(true);
    expect((await everything(m)).filter((r) => r.type === 0)).toHaveLength(FIXTURE_VERSE_COUNT);
    // The stamp stays at the old value although the cloud has moved on, so the rebuild remains
    // due.
    expect(preferences.get(AR_EN_STAMP)).toBe(1_700_000_000_123_456);
  });

  it('rebuilds a pair whose content is older than the stamp another pair was built at', async () => {
    await built(arabic, french);
    patch(cloud.backend, versePath(1, 'french', 3), (d) => ({ ...d, verse: 'FR Guide-nous.' }));
    setStamp(cloud.backend, new Timestamp(1_800_000_000, 0));
    // Building the English pair records the new stamp. If the stamp were shared by all pairs with
    // the same primary language, the French store would now pass for current and keep its old
    // verse 3.
    await built(arabic, english);
    const back = await built(arabic, french);
    expect((await everything(back)).find((r) => r.id === 3)!.text2).toBe('3. FR Guide-nous.');
  });

  it('rebuilds when the secondary language is shown again after a rebuild without it', async () => {
    await preferences.set('show_secondary_language', true);
    const m = await built();
    setStamp(cloud.backend, new Timestamp(1_800_000_000, 0));
    await check(m);
    await preferences.set('show_secondary_language', false);
    await check(m);
    // The cloud stamp has not moved since the second check, so the stamp recorded for the shown
    // layout could still match. The store, however, was last written with Arabic in the second
    // text, so the check has to notice the change of layout too.
    await preferences.set('show_secondary_language', true);
    await check(m);
    const verse3 = (await everything(m)).find((r) => r.id === 3)!;
    expect(verse3.text2).toBe('3. Guide us on the straight path.');
    expect(await m.quranSearchResultDao.getAllQuranSearchResults([0], exactPhrase, 'straight path')).toHaveLength(1);
  });

  it('takes the stamp of a store built before stamps were kept per store, and rebuilds one without display texts', async () => {
    const m = await built();
    // The preferences as an earlier build left them: one key per primary language.
    installPlatform({ ...platform(), sharedPreferences: Promise.resolve(new MemoryPreferences({ 'lastUpdated-ar': 1_700_000_000_123_456 })) });
    await check(m);
    expect(debugs).toContain('language was not changed and update date is the same , so no table refresh needed');
    const db = await AppDatabase.instance.database;
    await db
      .table('Quran-ar-en')
      .toCollection()
      .modify((row: Record<string, unknown>) => {
        // The fields are deleted rather than set to null, because the DAO tests for the presence
        // of the key: a row with a null displayText1 would still count as current.
        delete row.displayText1;
        delete row.displayText2;
      });
    // The stamp matches this time as well, so only the missing display texts can cause the
    // rebuild.
    await check(m);
    expect((await everything(m)).find((r) => r.id === 2)!.displayText1).toContain('ٱلرَّحۡمَٰنُ');
  });

  it('does not rebuild, nor call back, without a stamp document', async () => {
    cloud.backend.documents.delete(QURAN);
    const onCompletion = vi.fn();
    const m = manager();
    m.initializeDatabase(onCompletion);
    // The logged error is the sign that the attempt has ended; checking the callback earlier would
    // prove nothing.
    await vi.waitFor(() => expect(errors.some((e) => e.includes('lastUpdated'))).toBe(true));
    expect(onCompletion).not.toHaveBeenCalled();
    expect(await everything(m)).toEqual([]);
  });

  it('never runs two rebuilds of one pair at once, so no record is doubled', async () => {
    const m = manager();
    // Three overlapping requests from two manager objects aim at one store, so protection held
    // inside a single manager would not be enough.
    await Promise.all([check(m), check(manager()), m.createQuranDatabase(1)]);
    expect(await everything(m)).toHaveLength(FIXTURE_VERSE_COUNT + 3);
  });
  it('searches like a fresh store after a rebuild stopped half way and resumed', async () => {
    const m = await built();
    const dao = m.quranSearchResultDao;
    const fresh = await dao.getAllQuranSearchResults([0, 1, 2], anyWords, 'light god peace');
    // A rebuild for a new stamp stops after its verses: the appendices and the index are not written, nor the stamp.
    setStamp(cloud.backend, new Timestamp(1_800_000_000, 0));
    // Three of the ten verses stand for a half-finished rebuild. Storing them removes the word
    // index in the same transaction, so the next search scans the records and finds fewer.
    const verses = (await everything(m)).filter((r) => r.type === 0).slice(0, 3);
    await dao.replaceQuranSearchResults(
      0,
      verses.map((r) => QuranDatabaseRecord.fromJson(r)),
    );
    expect(await dao.hasSearchIndex()).toBe(false);
    expect((await dao.getAllQuranSearchResults([0, 1, 2], anyWords, 'light god peace')).length).toBeLessThan(fresh.length);
    await check(m);
    expect(await dao.hasSearchIndex()).toBe(true);
    // Compared by id and in order, since the rebuilt rows are new rows with new store keys.
    expect((await dao.getAllQuranSearchResults([0, 1, 2], anyWords, 'light god peace')).map((r) => r.id)).toEqual(fresh.map((r) => r.id));
  });
});

describe('queries of the store', () => {
  // Each row gives a title, the record types, the mode, the query and the expected ids in result
  // order. The trailing space case guards against an empty word, which is contained in every text
  // and would match all records.
  it.each([
    ['Arabic typed plainly finds the marked text', [0], exactPhrase, 'الرحمن', [2]],
    ['Arabic typed with marks finds the same', [0], exactPhrase, 'ٱلرَّحۡمَٰنُ', [2]],
    ['letter case is ignored', [0], exactPhrase, 'god', [1, 8]],
    ['brackets between words are ignored', [0], exactPhrase, '[all] who', [4]],
    ['a full stop is punctuation, not a wildcard', [0], exactPhrase, 'all.', [1, 4, 8]],
    ['all words within one text', [0], allWords, 'believe peace', [4]],
    ['all words are not mixed across the two texts', [0], allWords, 'نور light', []],
    ['all words in Arabic', [0], allWords, 'الليل النهار', [6]],
    ['any word in either text', [0], anyWords, 'doubt نور', [5, 9]],
    ['any word with a trailing space is not every record', [0], anyWords, 'doubt ', [9]],
    ['only the chosen types', [1, 2], anyWords, 'light welcome god', [10001, 20001, 20002]],
    ['an empty query finds nothing', [0, 1, 2], anyWords, '', []],
    ['a whitespace query finds nothing', [0, 1, 2], allWords, '   ', []],
  ])('%s', async (_, types, mode, query, ids) => {
    const dao = (await built()).quranSearchResultDao;
    expect((await dao.getAllQuranSearchResults(types, mode, query)).map((r) => r.id)).toEqual(ids);
  });

  it('answers a changed selection in a search that follows it', async () => {
    const dao = (await built()).quranSearchResultDao;
    // This first search loads the record before it changes, so the second one shows whether an
    // outdated copy is served.
    await dao.getAllQuranSearchResults([0], exactPhrase, 'doubt');
    await dao.selectVerse(true, 9);
    expect((await dao.getAllQuranSearchResults([0], exactPhrase, 'doubt'))[0]!.isSelected).toBe(true);
  });

  it('finds verses by id, redrawing on an unnumbered one, and the built-in first verse in an empty store', async () => {
    const dao = (await built()).quranSearchResultDao;
    expect((await dao.getVerseWithVerseID(9))!.text2).toBe('1. This book has no doubt in it.');
    // Ids 1 to 9 are drawn; the first draw lands on the unnumbered line 8, the second on 3.
    vi.spyOn(Math, 'random')
      .mockReturnValueOnce(7 / 9)
      .mockReturnValueOnce(2 / 9);
    // With 10 verses the draw is 1 + floor(random * 9): 7/9 gives id 8, which is verse 0 and drawn
    // again, and 2/9 gives id 3.
    expect((await dao.getVerseWithVerseID(8))!.id).toBe(3);
    // The French pair was never built, so its store is empty and the shared built-in record itself
    // comes back.
    expect(await manager(arabic, french).quranSearchResultDao.getVerseWithVerseID(1)).toBe(BUILT_IN_FIRST_VERSE);
  });

  it('gives up after 50 redraws that all land on unnumbered lines', async () => {
    const dao = (await built()).quranSearchResultDao;
    const random = vi.spyOn(Math, 'random').mockReturnValue(7 / 9);
    expect(await dao.getVerseWithVerseID(8)).toBeNull();
    // Each redraw makes one random call. After the 50th the counter has reached its limit, and the
    // next unnumbered line ends in null.
    expect(random).toHaveBeenCalledTimes(50);
    random.mockReturnValue(2 / 9);
    // The used-up counter does not block later draws: it is consulted only for an unnumbered line,
    // and finding a numbered verse sets it back to 0.
    expect((await dao.getRandomVerse())!.id).toBe(3);
  });

  it('retries a failed read after 5 seconds at most six times, then yields none', async () => {
    const dao = manager().quranSearchResultDao;
    vi.useFakeTimers();
    try {
      // The getter itself rejects, so no IndexedDB work has to run while the timers are faked.
      vi.spyOn(AppDatabase.instance, 'database', 'get').mockRejectedValue(new Error('disk gone'));
      const result = dao.getVerseWithVerseID(3);
      // Six waits of 5 seconds separate seven attempts. The seventh failure finds the retry
      // counter at 6, above the limit of 5, and yields null, hence seven logged errors.
      await vi.advanceTimersByTimeAsync(6 * 5000);
      expect(await result).toBeNull();
      expect(errors.filter((e) => e.startsWith('error getting random verse. Trying again Error: disk gone'))).toHaveLength(7);
    } finally {
      // Restored even when an assertion fails, since the cleanup and the following tests need real
      // timers.
      vi.useRealTimers();
    }
  });

  it('draws random verses from ids 1 to one below the count, never an unnumbered one', async () => {
    const dao = (await built()).quranSearchResultDao;
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.999999);
    // The top of the range: floor(0.999999 * 9) is 8, so the draw gives id 9 and never id 10.
    expect((await dao.getRandomVerse())!.id).toBe(FIXTURE_VERSE_COUNT - 1);
    vi.mocked(Math.random).mockRestore();
    // Id 8, the unnumbered line, is one of the nine ids drawn, so 50 real draws very probably hit
    // it and pass through a redraw.
    for (let i = 0; i < 50; i++) expect((await dao.getRandomVerse())!.verse).not.toBe(0);
  });

  it('finds a sura and verse, falling back to sura 1 verse 1 and then to the built-in verse', async () => {
    const dao = (await built()).quranSearchResultDao;
    expect((await dao.getSuraAndVerse(2, 2)).id).toBe(10);
    // No sura 200 exists, so the lookup falls back to sura 1 verse 1, which is id 1.
    expect((await dao.getSuraAndVerse(200, 1)).id).toBe(1);
    expect(debugs).toContain('Verse not found!');
    expect(await manager(arabic, french).quranSearchResultDao.getSuraAndVerse(2, 2)).toBe(BUILT_IN_FIRST_VERSE);
  });

  it('answers index verses by type then id', async () => {
    const dao = (await built()).quranSearchResultDao;
    // The ids are given out of order and include 404, which no record has: it is left out without
    // an error, and verses come before the appendix.
    expect((await dao.getIndexVersesFor([20001, 9, 3, 404])).map((r) => r.id)).toEqual([3, 9, 20001]);
    expect(await dao.getIndexVersesFor([])).toEqual([]);
  });

  it('reports the selection live and clears it', async () => {
    const dao = (await built()).quranSearchResultDao;
    const seen: number[][] = [];
    dao.startSubscriptionForSelectedVerses((records) => seen.push(records.map((r) => r.id)));
    // Waits for the first, empty report before selecting, so that the selection arrives as a
    // separate change.
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    await dao.selectVerse(true, 4);
    // No row has this id, so nothing is updated and the selection stays at verse 4 alone.
    await dao.selectVerse(true, 404);
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([4]));
    await dao.deSelectAllVerses();
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([]));
    dao.cancelSubscription();
    expect(dao.selectionSubscription).toBeNull();
  });
});
