import { combineLatest, type Observable } from 'rxjs';
import { Timestamp, type DocumentReference, type DocumentSnapshot, type QuerySnapshot } from '../../platform/cloud/documents.ts';
import { bookTypeText, type Book } from '../../ui/books/model/book.ts';
import type { Language } from '../../ui/books/model/quran_languages.ts';
import type { Sura } from '../../ui/books/model/sura.ts';
import { VerseSubType, type Verse } from '../../ui/books/model/verse.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import type { FireStoreManager } from './firestore_manager.ts';

/** The values a bookmark and a book-history document share. */
export interface BookPosition {
  chapterTitle: string;
  fontSize: number;
  lineOffset: number;
  page: number;
}

const FIELD_OF: Record<VerseSubType, string> = {
  [VerseSubType.subtitle]: 'subtitle',
  [VerseSubType.verseText]: 'verse',
  [VerseSubType.footnote]: 'footnote',
};

function reportUnawaited(error: unknown): void {
  TovrelLogger._instance.error('A cloud write that was not awaited failed', error);
}

async function quran(manager: FireStoreManager): Promise<DocumentReference> {
  return (await manager.root).collection('quran').doc('quran');
}

function positionFields(book: Book, position: BookPosition) {
  return {
    'book-id': book.id,
    'book-type': bookTypeText(book.bookType),
    'page-no': position.page,
    'chapter-title': position.chapterTitle,
    'line-offset-no': position.lineOffset,
    'font-size': position.fontSize,
    'modified-date': Timestamp.now(),
  };
}

async function bookDocument(manager: FireStoreManager, book: Book, uid: string): Promise<DocumentReference> {
  return (await manager.root).collection(`media-history/books/${uid}`).doc(String(book.id));
}

/** The scripture content under quran/quran, and the per-user book history and bookmarks. */
export const FireStoreBooksExtension = {
  /** One read of the change stamp document. */
  async lastTimeUpdatedStream(manager: FireStoreManager): Promise<DocumentSnapshot> {
    return (await quran(manager)).get();
  },

  /** Replaces the stamp document by one holding only `lastUpdated`. */
  async setLastTimeUpdatedStream(manager: FireStoreManager, stamp: Timestamp): Promise<void> {
    await (await quran(manager)).set({ lastUpdated: stamp });
  },

  /** Updates one part of one verse, then stamps the content as changed; neither write is awaited. */
  async updateVerse(manager: FireStoreManager, text: string, verse: Verse, subType: VerseSubType): Promise<void> {
    const name = verse.language.name;
    const doc = (await quran(manager)).collection(`suras/${verse.suraNo}/${name}/${name}/verses`).doc(String(verse.verseNo));
    void doc.update({ [FIELD_OF[subType]]: text }).catch(reportUnawaited);
    void FireStoreBooksExtension.setLastTimeUpdatedStream(manager, Timestamp.now()).catch(reportUnawaited);
  },

  async suraStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot>> {
    return (await quran(manager)).collection('suras').orderBy('sura_no').snapshots();
  },

  /** The verses of the sura in each language, combined in the order of the languages. */
  async getQuranVersesStreamFor(manager: FireStoreManager, languages: readonly Language[], sura: Sura): Promise<Observable<QuerySnapshot[]>> {
    const q = await quran(manager);
    return combineLatest(
      languages.map((l) => q.collection(`suras/${sura.suraNo}/${l.name}/${l.name}/verses`).orderBy('verse_no').snapshots()),
    );
  },

  async frontMatterStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot>> {
    return (await quran(manager)).collection('front-matter/english/appendix').orderBy('id').snapshots();
  },

  async appendicesStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot>> {
    return (await quran(manager)).collection('appendices/english/appendix').orderBy('id').snapshots();
  },

  /** Front matter, sura list and appendices, in this order: the pages of the book. */
  async getQuranMainStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot[]>> {
    const streams = await Promise.all([
      FireStoreBooksExtension.frontMatterStream(manager),
      FireStoreBooksExtension.suraStream(manager),
      FireStoreBooksExtension.appendicesStream(manager),
    ]);
    return combineLatest(streams);
  },

  async glossaryStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot>> {
    return (await quran(manager)).collection('glossary/english/glossary').orderBy('letter').snapshots();
  },

  async getQuranIndexStreamFor(manager: FireStoreManager, letter: string): Promise<Observable<QuerySnapshot>> {
    return (await quran(manager)).collection(`index/english/index/${letter}/index`).snapshots();
  },

  async getBookmarksFor(manager: FireStoreManager, book: Book, uid: string): Promise<Observable<QuerySnapshot>> {
    return (await bookDocument(manager, book, uid)).collection('bookmarks').snapshots();
  },

  async addBookmark(manager: FireStoreManager, book: Book, position: BookPosition, uid: string): Promise<void> {
    const bookmarks = (await bookDocument(manager, book, uid)).collection('bookmarks');
    void bookmarks.add(positionFields(book, position)).catch(reportUnawaited);
    TovrelLogger._instance.debug('Successfully added bookmark');
  },

  async removeBookmark(manager: FireStoreManager, book: Book, bookmarkId: string, uid: string): Promise<void> {
    const bookmarks = (await bookDocument(manager, book, uid)).collection('bookmarks');
    void bookmarks.doc(bookmarkId).delete().catch(reportUnawaited);
    TovrelLogger._instance.debug('Successfully deleted bookmark');
  },

  async setBookHistory(manager: FireStoreManager, book: Book, position: BookPosition, uid: string): Promise<void> {
    void (await bookDocument(manager, book, uid)).set(positionFields(book, position)).catch(reportUnawaited);
  },
};
