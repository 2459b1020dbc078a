/*
 * Exercises the book queries and writes against an in-memory cloud. Each test starts with a new
 * cloud, a reset manager and the seeded Quran fixture, so documents written by one test don't
 * reach the next. Writes go through the extension or through the bookmark and history models, and
 * results are read from streams or straight from the backend. As the extension doesn't await most
 * of its writes, the tests poll with vi.waitFor before they compare.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeData } from '@tovrel/protocol';
import { QURAN, seedFixture, versePath } from '../../database/quran_test_fixture.ts';
import { Timestamp, type QuerySnapshot } from '../../platform/cloud/documents.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../platform/cloud/memory_cloud.ts';
import { Book, BookType } from '../../ui/books/model/book.ts';
import { Bookmark } from '../../ui/books/model/bookmark.ts';
import { BookHistory } from '../../ui/books/model/book_history.ts';
import { availableLanguages, LanguageType } from '../../ui/books/model/quran_languages.ts';
import { Sura } from '../../ui/books/model/sura.ts';
import { Verse, VerseSubType } from '../../ui/books/model/verse.ts';
import { FireStoreBooksExtension } from './firestore_books_extension.ts';
import { FireStoreManager } from './firestore_manager.ts';

const [arabic, english] = [availableLanguages[0]!, availableLanguages[1]!];
const quranBook = new Book(1, 'Quran', LanguageType.mixed, 'images/quran.jpg', BookType.quran);
let cloud: MemoryCloudApp;
let manager: FireStoreManager;

/**
 * Reads the backend directly and gives undefined for a document that doesn't exist yet, so waitFor
 * can poll for a write still on its way.
 */
const stored = (path: string) => {
  const doc = cloud.backend.documents.get(path);
  return doc === undefined ? undefined : decodeData(doc.data);
};
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

beforeEach(() => {
  cloud = installMemoryCloudApp();
  // The manager is a shared instance, so it is dropped before a new one is taken; otherwise a test
  // could go on with what the previous one left behind.
  FireStoreManager.resetForTests();
  manager = FireStoreManager.instance;
  seedFixture(cloud.backend);
});

describe('FireStoreBooksExtension', () => {
  it('streams the verses of a sura per language and delivers again when a verse changes', async () => {
    const suras = await firstValueFrom(await FireStoreBooksExtension.suraStream(manager));
    const sura = Sura.fromDb(suras.docs[1]!, arabic, english);
    const stream = await FireStoreBooksExtension.getQuranVersesStreamFor(manager, [arabic, english], sura);
    const seen: QuerySnapshot[][] = [];
    const subscription = stream.subscribe((lists) => seen.push(lists));
    // One emission holds both languages, because the combined stream waits until each of them has
    // delivered its first list.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.map(ids)).toEqual([
      ['0', '1', '2'],
      ['0', '1', '2'],
    ]);
    await cloud.documents.doc(versePath(2, 'english', 1)).update({ verse: 'Changed.' });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The change to the English verse makes the stream emit both lists again. Index [1][1] is the
    // second emission's English list, and docs[1] is verse 1 because the lists start at verse 0.
    expect(Verse.fromDb(seen[1]![1]!.docs[1]!, english).fullText).toBe('1. Changed.');
    subscription.unsubscribe();
    // Unsubscribing from the combined stream has to end the listener of each language, not just
    // one.
    expect(cloud.backend.listenerCount).toBe(0);
  });

  it('combines front matter, suras and appendices in page order', async () => {
    const [front, suras, appendices] = await firstValueFrom(await FireStoreBooksExtension.getQuranMainStream(manager));
    expect([ids(front!), ids(suras!), ids(appendices!)]).toEqual([['1'], ['1', '2'], ['1', '2']]);
  });

  it('updates one part of a verse and then stamps the content as changed', async () => {
    // Just Date is faked, which fixes the stamp's value while real timers keep the polling and the
    // pending writes running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    try {
      const doc = await cloud.documents.doc(versePath(1, 'english', 2)).get();
      await FireStoreBooksExtension.updateVerse(manager, 'A new footnote', Verse.fromDb(doc, english), VerseSubType.footnote);
      await vi.waitFor(() => expect(stored(QURAN)).toEqual({ lastUpdated: Timestamp.fromDate(new Date('2030-01-01T00:00:00Z')) }));
      // The verse text is compared too, to show that updating the footnote leaves the other parts
      // of the document alone.
      expect(stored(versePath(1, 'english', 2))).toMatchObject({ footnote: 'A new footnote', verse: 'He is the Most Gracious, the Generous.' });
    } finally {
      // Restored in finally, so a failed expectation can't leave the fixed date to later tests.
      vi.useRealTimers();
    }
  });

  it('adds a bookmark with font size 14 when none was set, lists and removes it, and saves the history', async () => {
    const bookmark = Object.assign(new Bookmark(), { chapterTitle: 'Sura 2', pageNo: 3, lineOffsetNo: 4 });
    await bookmark.add(quranBook, 'u1', manager);
    const list = await FireStoreBooksExtension.getBookmarksFor(manager, quranBook, 'u1');
    // Each poll subscribes to the stream again and so sees the current number of bookmarks.
    await vi.waitFor(async () => expect((await firstValueFrom(list)).size).toBe(1));
    const [doc] = (await firstValueFrom(list)).docs;
    expect(doc!.data()).toMatchObject({
      'book-id': 1,
      'book-type': 'BookType.quran',
      'page-no': 3,
      'line-offset-no': 4,
      'font-size': 14,
      'chapter-title': 'Sura 2',
    });
    expect(Bookmark.fromDocument(doc!)).toMatchObject({ id: doc!.id, chapterTitle: 'Sura 2', pageNo: 3, lineOffsetNo: 4, fontSize: 14 });

    await FireStoreBooksExtension.removeBookmark(manager, quranBook, doc!.id, 'u1');
    await vi.waitFor(async () => expect((await firstValueFrom(list)).size).toBe(0));

    const history = Object.assign(new BookHistory(), { chapterTitle: 'Appendix 1', pageNo: 116, lineOffsetNo: 300, fontSize: 15 });
    await history.save(quranBook, 'u1', manager);
    // The last path segment is the book's id, here 1, so a user has one history document per book.
    await vi.waitFor(() => expect(stored('prod/prod/media-history/books/u1/1')).toMatchObject({ 'page-no': 116, 'line-offset-no': 300, 'font-size': 15 }));
  });

  it('refuses an incomplete bookmark or history', async () => {
    await expect(Object.assign(new Bookmark(), { pageNo: 1 }).add(quranBook, 'u1', manager)).rejects.toThrow('chapter title');
    // A missing font size is an error for a history, whereas a bookmark falls back to 14.
    await expect(new BookHistory().save(quranBook, 'u1', manager)).rejects.toThrow('font size');
  });
});
