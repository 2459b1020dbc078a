/*
 * Reads and writes the book content and each user's bookmarks and reading history. The functions
 * take the FireStoreManager, wait for its root and build their paths below it from the shared
 * collection names. Readers return either one snapshot or a live stream, and the page and verse
 * readers combine several streams into one. Most writes are started without being awaited and
 * report their failures to the log. A verse edit also renews the stamp document, which
 * lastTimeUpdatedStream reads.
 */
import { Collections, collectionPath, parentOf, QURAN_DOCUMENT } from '@tovrel/protocol';
import { combineLatest, type Observable } from 'rxjs';
import {
  Timestamp,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from '../../platform/cloud/documents.ts';
import { bookTypeText, type Book } from '../../ui/books/model/book.ts';
import type { Language } from '../../ui/books/model/quran_languages.ts';
import type { Sura } from '../../ui/books/model/sura.ts';
import { suraNoOf, VerseSubType, type Verse } from '../../ui/books/model/verse.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import type { FireStoreManager } from './firestore_manager.ts';

/** The values a bookmark and a book-history document share. */
export interface BookPosition {
  chapterTitle: string;
  fontSize: number;
  lineOffset: number;
  page: number;
}

/**
 * Maps a verse part to its stored field name, which differs for verseText: it is kept under
 * 'verse'. The Record type makes the compiler demand an entry here for a newly added part.
 */
const FIELD_OF: Record<VerseSubType, string> = {
  [VerseSubType.subtitle]: 'subtitle',
  [VerseSubType.verseText]: 'verse',
  [VerseSubType.footnote]: 'footnote',
};

/**
 * Attached to writes nobody waits for. Without it their failure would surface as an unhandled
 * rejection.
 */
function reportUnawaited(error: unknown): void {
  TovrelLogger._instance.error('A cloud write that was not awaited failed', error);
}

async function quran(manager: FireStoreManager): Promise<DocumentReference> {
  return (await manager.root).collection(Collections.quran).doc(parentOf(QURAN_DOCUMENT).id);
}

/**
 * Bookmarks and history share these field names, so a rename here affects both. A position with
 * page 3 and line offset 4 becomes 'page-no': 3 and 'line-offset-no': 4, and the date is taken at
 * the time of the call.
 */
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
  // The book's id is the document's id, so book 1 is kept in '1' and a later save replaces the
  // earlier position.
  return (await manager.root).collection(collectionPath(Collections.bookHistory, { uid })).doc(String(book.id));
}

async function bookmarksOf(manager: FireStoreManager, book: Book, uid: string): Promise<CollectionReference> {
  return (await manager.root).collection(collectionPath(Collections.bookmarks, { uid, bookId: book.id }));
}

/** The scripture content under quran/quran, and the per-user book history and bookmarks. */
export const FireStoreBooksExtension = {
  /** One read of the change stamp document. */
  async lastTimeUpdatedStream(manager: FireStoreManager): Promise<DocumentSnapshot> {
    return (await quran(manager)).get();
  },

  /** Replaces the stamp document by one holding only `lastUpdated`. */
  async setLastTimeUpdatedStream(manager: FireStoreManager, stamp: Timestamp): Promise<void> {
    // The set has no merge option, so other fields of the document would be lost.
    await (await quran(manager)).set({ lastUpdated: stamp });
  },

  /** Updates one part of one verse, then stamps the content as changed; neither write is awaited. */
  async updateVerse(manager: FireStoreManager, text: string, verse: Verse, subType: VerseSubType): Promise<void> {
    // Checked before the path is built, since the sura number is part of it. The caller sees this
    // as a rejected promise.
    if (verse.suraNo === undefined) throw new TypeError('The verse names no sura.');
    const verses = collectionPath(Collections.verses, { suraNo: verse.suraNo, language: verse.language.name });
    const doc = (await manager.root).collection(verses).doc(String(verse.verseNo));
    // The computed key limits the update to the chosen field: a footnote edit sends { footnote:
    // text } and leaves 'verse' as it is. A failed write goes to the log, not to the caller, whose
    // promise doesn't wait for it.
    void doc.update({ [FIELD_OF[subType]]: text }).catch(reportUnawaited);
    void FireStoreBooksExtension.setLastTimeUpdatedStream(manager, Timestamp.now()).catch(reportUnawaited);
  },

  async suraStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot>> {
    return (await manager.root).collection(Collections.suras).orderBy('sura_no').snapshots();
  },

  /** The sura list, read once. */
  async suraList(manager: FireStoreManager): Promise<QuerySnapshot> {
    return (await manager.root).collection(Collections.suras).orderBy('sura_no').get();
  },

  /** Every verse of one language by sura number, in one read: what the verse store is rebuilt from. */
  async versesBySuraOf(manager: FireStoreManager, language: Language): Promise<Map<number, QueryDocumentSnapshot[]>> {
    // A sura for which the query yields no verse has no entry in the map, so a lookup can give
    // undefined.
    const bySura = new Map<number, QueryDocumentSnapshot[]>();
    for (const doc of await (await manager.db).versesOfLanguage(language.name)) {
      let suraNo: number;
      try {
        // The query covers the language across suras, so the sura number has to come from the
        // document's path.
        suraNo = suraNoOf(doc.ref.path);
      } catch (error) {
        TovrelLogger._instance.error(String(error));
        // A path without a usable sura number costs just that document; the remaining verses are
        // still grouped.
        continue;
      }
      const list = bySura.get(suraNo);
      if (list === undefined) bySura.set(suraNo, [doc]);
      else list.push(doc);
    }
    return bySura;
  },

  /** The verses of the sura in each language, combined in the order of the languages. */
  async getQuranVersesStreamFor(manager: FireStoreManager, languages: readonly Language[], sura: Sura): Promise<Observable<QuerySnapshot[]>> {
    const root = await manager.root;
    // The first emission comes once each language has delivered; after that a change in one
    // language emits the lists of all again. With no languages the stream completes without a
    // value.
    return combineLatest(
      languages.map((l) =>
        root
          .collection(collectionPath(Collections.verses, { suraNo: sura.suraNo, language: l.name }))
          .orderBy('verse_no')
          .snapshots(),
      ),
    );
  },

  async frontMatterStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot>> {
    return (await manager.root).collection(Collections.frontMatter).orderBy('id').snapshots();
  },

  async appendicesStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot>> {
    return (await manager.root).collection(Collections.appendices).orderBy('id').snapshots();
  },

  /** Front matter, sura list and appendices, in this order: the pages of the book. */
  async getQuranMainStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot[]>> {
    // Promise.all keeps the array's order, which callers rely on when they take the lists by
    // position: [0] front matter, [1] suras, [2] appendices.
    const streams = await Promise.all([
      FireStoreBooksExtension.frontMatterStream(manager),
      FireStoreBooksExtension.suraStream(manager),
      FireStoreBooksExtension.appendicesStream(manager),
    ]);
    return combineLatest(streams);
  },

  async glossaryStream(manager: FireStoreManager): Promise<Observable<QuerySnapshot>> {
    return (await manager.root).collection(Collections.glossary).orderBy('letter').snapshots();
  },

  async getQuranIndexStreamFor(manager: FireStoreManager, letter: string): Promise<Observable<QuerySnapshot>> {
    return (await manager.root).collection(collectionPath(Collections.index, { letter })).snapshots();
  },

  async getBookmarksFor(manager: FireStoreManager, book: Book, uid: string): Promise<Observable<QuerySnapshot>> {
    return (await bookmarksOf(manager, book, uid)).snapshots();
  },

  async addBookmark(manager: FireStoreManager, book: Book, position: BookPosition, uid: string): Promise<void> {
    const bookmarks = await bookmarksOf(manager, book, uid);
    // add creates a new document with its own id, so marking the same position twice gives two
    // bookmarks.
    void bookmarks.add(positionFields(book, position)).catch(reportUnawaited);
    TovrelLogger._instance.debug('Successfully added bookmark');
  },

  async removeBookmark(manager: FireStoreManager, book: Book, bookmarkId: string, uid: string): Promise<void> {
    const bookmarks = await bookmarksOf(manager, book, uid);
    void bookmarks.doc(bookmarkId).delete().catch(reportUnawaited);
    TovrelLogger._instance.debug('Successfully deleted bookmark');
  },

  async setBookHistory(manager: FireStoreManager, book: Book, position: BookPosition, uid: string): Promise<void> {
    // Failing to reach the document rejects the caller's promise, while a failure of the write
    // itself is just logged.
    void (await bookDocument(manager, book, uid)).set(positionFields(book, position)).catch(reportUnawaited);
  },
};
