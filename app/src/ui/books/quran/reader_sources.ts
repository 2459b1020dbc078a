/*
 * Names the calls the Quran reader makes to settings, cloud documents, the user account, the verse
 * database and the theme, and binds them to the real services. Code written against the interface
 * takes the cloud object in the app or a fake in a test. The two streams arrive inside promises,
 * so a caller awaits the call first and subscribes afterwards.
 */
import type { Observable } from 'rxjs';
import type { AuthUser } from '../../../platform/cloud/auth.ts';
import type { QuerySnapshot } from '../../../platform/cloud/documents.ts';
import { QuranDatabaseDao } from '../../../database/quran_database_dao.ts';
import { FireStoreBooksExtension } from '../../../services/firestore/firestore_books_extension.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { SettingsManager } from '../../../services/settings_manager.ts';
import type { Book } from '../model/book.ts';
import type { BookHistory } from '../model/book_history.ts';
import type { Bookmark } from '../model/bookmark.ts';
import type { Language } from '../model/quran_languages.ts';
import type { Sura } from '../model/sura.ts';
import { readReaderTheme, type ReaderTheme } from './reader_theme.ts';
import { verseListIndex } from './verse_list_index.ts';

/** Everything the reader's screens read and write outside themselves, so their states run against fakes. */
export interface ReaderSources {
  readonly settings: Pick<
    SettingsManager,
    'getFontSize' | 'getPrimaryLanguage' | 'getSecondaryLanguage' | 'getShowSecondaryLanguage' | 'getLastVerseID' | 'setLastVerseID'
  >;
  mainStream(): Promise<Observable<QuerySnapshot[]>>;
  versesStream(languages: readonly Language[], sura: Sura): Promise<Observable<QuerySnapshot[]>>;
  currentUser(): Promise<AuthUser | null>;
  /**
   * The store is tied to one pair of languages, so a change of either calls for a new store.
   */
  verseStore(primary: Language, secondary: Language): Pick<QuranDatabaseDao, 'selectVerse' | 'getIndexVersesFor' | 'onSelectionCleared'>;
  /** The list index on its sura's page of verse `verse` of sura `sura`. */
  verseIndex(sura: number, verse: number): Promise<number>;
  /**
   * The uid is a plain string, so a caller has to deal with a null `currentUser` before saving.
   */
  saveHistory(history: BookHistory, book: Book, uid: string): Promise<void>;
  addBookmark(bookmark: Bookmark, book: Book, uid: string): Promise<void>;
  theme(): ReaderTheme;
}

/**
 * The settings manager is built once, when this module loads, while `FireStoreManager.instance` is
 * looked up inside the arrows at call time and `verseStore` builds a fresh `QuranDatabaseDao` on
 * each call.
 */
export const cloudReaderSources: ReaderSources = {
  settings: new SettingsManager(),
  mainStream: () => FireStoreBooksExtension.getQuranMainStream(FireStoreManager.instance),
  versesStream: (languages, sura) => FireStoreBooksExtension.getQuranVersesStreamFor(FireStoreManager.instance, languages, sura),
  currentUser: () => FireStoreManager.instance.getUserDetails(),
  verseStore: (primary, secondary) => new QuranDatabaseDao(primary, secondary),
  verseIndex: (sura, verse) => verseListIndex(sura, verse),
  saveHistory: (history, book, uid) => history.save(book, uid),
  addBookmark: (bookmark, book, uid) => bookmark.add(book, uid),
  theme: () => readReaderTheme(),
};
