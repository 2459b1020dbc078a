/// <reference types="node" />
import 'fake-indexeddb/auto';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuranDatabaseDao } from '../../../database/quran_database_dao.ts';
import { buildSampleStore, removeSampleStore } from '../../../database/quran_sample_store_fixture.ts';
import { FireStoreBooksExtension } from '../../../services/firestore/firestore_books_extension.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { availableLanguages } from '../model/quran_languages.ts';
import { Sura } from '../model/sura.ts';
import { Verse } from '../model/verse.ts';
import { cloudVerseLines, storeVerseLines, verseListIndex, verseListIndexIn } from './verse_list_index.ts';

/**
 * Assigned in `beforeAll`, so it can be read inside a test body but not while the `describe`
 * blocks are being collected.
 */
let dao: QuranDatabaseDao;

// Building the store gets up to 60 seconds instead of the runner's default limit.
beforeAll(async () => {
  ({ dao } = await buildSampleStore());
}, 60_000);

afterAll(removeSampleStore);

describe('verseListIndex on the sample content', () => {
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
    // The same language feeds the cloud counter, the page's stream and the reading of the row, so
    // all three are about the same documents.
    const english = availableLanguages[1]!;
    const fromStore = await verseListIndex(sura, verse, [storeVerseLines(dao)]);
    const fromCloud = await verseListIndex(sura, verse, [cloudVerseLines(FireStoreManager.instance, english)]);
    const page = Object.assign(new Sura(), { suraNo: sura });
    // These are the rows in the order the page gets them. Using `fromStore` as a position in them
    // checks the line found there, not just that two counts agree.
    const [rows] = await firstValueFrom(await FireStoreBooksExtension.getQuranVersesStreamFor(FireStoreManager.instance, [english], page));
    const shown = Verse.fromDb(rows!.docs[fromStore]!, english).numberedVerse;
    // The dot and space keep verse 1 from matching a line such as "12. ". For sura 9 verse 3 both
    // counts must be 2, and row 2 must start with "3. ".
    expect([fromStore, fromCloud, shown?.startsWith(`${verse}. `)]).toEqual([index, index, true]);
  });
});

describe('verseListIndex', () => {
  it('counts an unnumbered opening line before every verse', () => {
    expect([verseListIndexIn([0, 1, 2, 3], 0), verseListIndexIn([0, 1, 2, 3], 2), verseListIndexIn([1, 2, 3], 2)]).toEqual([0, 2, 1]);
  });

  it('asks the next source when one does not hold the sura, and takes the verse less one when none does', async () => {
    // A null answer and a rejected promise both have to send the search on to the next source.
    const none = { linesBefore: async () => null };
    const failing = { linesBefore: async () => Promise.reject(new Error('offline')) };
    const holding = { linesBefore: async (_sura: number, verse: number) => verse };
    // The second call runs out of sources and gives 5 − 1 = 4. An empty list still counts as
    // given, so the app's own sources are not opened, and verse 0 is held at 0 instead of −1.
    expect([await verseListIndex(2, 5, [none, failing, holding]), await verseListIndex(2, 5, [none, failing]), await verseListIndex(9, 0, [])]).toEqual([
      5, 4, 0,
    ]);
  });
});
