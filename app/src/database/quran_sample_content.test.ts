/// <reference types="node" />
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QuranSearchResultType } from '../ui/books/model/verse.ts';
import { AppDatabase } from './app_database.ts';
import type { QuranDatabaseDao } from './quran_database_dao.ts';
import { searchRecords } from './quran_search.ts';
import { searchableRecords } from './quran_search_cache.ts';
import { buildSampleStore, removeSampleStore, SAMPLE_VERSES } from './quran_sample_store_fixture.ts';

/**
 * Checks the search end to end against a real store: one sample store is built before the first
 * test, and the tests then query it through the same DAO. They compare the results with fixed
 * counts, with the words of the returned texts, and with a plain scan of the same table. No test
 * writes records, so they can share the store and the caches kept over it. The counts belong to
 * this sample content and change with it.
 */
const { exactPhrase, allWords, anyWords } = QuranSearchResultType;
let dao: QuranDatabaseDao;
let errors: unknown[];

beforeAll(async () => {
  ({ dao, errors } = await buildSampleStore());
}, 60_000);

afterAll(removeSampleStore);

describe('the store built from the real sample content', () => {
  it('holds every verse, front-matter and appendix record', async () => {
    // The completion callback also runs after a failed rebuild, so a build that went wrong shows
    // up here as logged errors, not as a rejected `beforeAll`.
    expect(errors).toEqual([]);
    const db = await AppDatabase.instance.database;
    expect(
      await db
        .table('Quran-ar-en')
        .filter((r: { type: number }) => r.type === 0)
        .count(),
    ).toBe(SAMPLE_VERSES);
    // The five records beyond the verses are the front-matter and appendix ones, whose types are 1
    // and 2.
    expect(await db.table('Quran-ar-en').count()).toBe(SAMPLE_VERSES + 5);
  });

  it('finds a vowelled Arabic word typed plainly and typed with marks alike', async () => {
    const plain = await dao.getAllQuranSearchResults([0], exactPhrase, 'الرحمن');
    const marked = await dao.getAllQuranSearchResults([0], exactPhrase, 'ٱلرَّحۡمَٰنِ');
    expect(plain.length).toBe(49);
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
    // An exact phrase stays one piece, spaces included; the other modes are checked word by word.
    const pieces = mode === exactPhrase ? [query] : query.split(' ');
    for (const r of results) {
      const texts = [r.text1, r.text2 ?? ''].map((t) => t.toLowerCase());
      const holds = (t: string) => (mode === anyWords ? pieces.some((p) => t.includes(p)) : pieces.every((p) => t.includes(p)));
      // For all words, one text must hold every piece: a word in the Arabic and another in the
      // English would not count as a match.
      expect(texts.some(holds)).toBe(true);
    }
  });

  it('answers the unnumbered opening of a sura by sura and verse, and never draws it at random', async () => {
    // An opening is stored as verse 0 without a number, while 1:1 carries "1. " in its text, so
    // the prefix is cut before comparing.
    expect((await dao.getSuraAndVerse(2, 0)).text2).toBe((await dao.getSuraAndVerse(1, 1)).text2!.replace(/^1\. /, ''));
    // The draw is random, so it is repeated to make an opening that slips in likely to be seen.
    for (let i = 0; i < 30; i++) expect((await dao.getRandomVerse())!.verse).not.toBe(0);
  });

  it.each([
    [exactPhrase, 'الكتاب', 162],
    [exactPhrase, 'الصلاة', 61],
    [exactPhrase, 'يا أيها الذين آمنوا', 89],
    [exactPhrase, 'السماوات', 183],
    [exactPhrase, 'الله', 1747],
    [allWords, 'الله غفور', 68],
    [exactPhrase, 'praise is due to allah', 9],
    [allWords, 'moses pharaoh', 21],
    [allWords, 'moses, pharaoh', 21],
    [anyWords, 'jonah noah', 51],
    [anyWords, 'mercy ', 143],
    // Sura 1's first verse, the opening line before the other suras once, and the letter of 27:30.
    [exactPhrase, 'In the name of Allah, the Entirely Merciful', 3],
  ])('%s search for "%s" finds what a reader types: %i records', async (mode, query, count) => {
    // Openings with the same stored text count once here, because the result list keeps only the
    // first of them.
    expect(await dao.getAllQuranSearchResults([0], mode, query)).toHaveLength(count);
  });

  it('answers from the word index exactly as a scan of every record does', async () => {
    const db = await AppDatabase.instance.database;
    // The scan side folds every record itself and never consults the word index, which makes it an
    // independent reference.
    const all = await searchableRecords(db.table('Quran-ar-en'));
    const queries = ['the', 'merciful forgiving', 'moses, pharaoh', 'the most', 'ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ', 'الرحمن الرحيم', 'كتاب', 'يا أيها', 'ing', 'zzz', 'a.b [x]'];
    for (const mode of [exactPhrase, allWords, anyWords]) {
      for (const query of queries) {
        const indexed = await dao.getAllQuranSearchResults([0, 1, 2], mode, query);
        // Type and id are compared as ordered lists, so a difference in sorting fails as well as a
        // missing record.
        expect(
          indexed.map((r) => `${r.type}/${r.id}`),
          `${mode} ${query}`,
        ).toEqual(searchRecords(all, [0, 1, 2], mode, query).map((r) => `${r.type}/${r.id}`));
      }
    }
  });
});
