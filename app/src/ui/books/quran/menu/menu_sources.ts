import type { Observable } from 'rxjs';
import { QuranDatabaseDao } from '../../../../database/quran_database_dao.ts';
import type { AuthUser } from '../../../../platform/cloud/auth.ts';
import type { QuerySnapshot } from '../../../../platform/cloud/documents.ts';
import { FireStoreBooksExtension } from '../../../../services/firestore/firestore_books_extension.ts';
import { FireStoreManager } from '../../../../services/firestore/firestore_manager.ts';
import { SettingsManager } from '../../../../services/settings_manager.ts';
import type { Book } from '../../model/book.ts';
import type { Language } from '../../model/quran_languages.ts';

/** What the scripture menu reads and deletes outside itself, so its states run against fakes. */
export interface MenuSources {
  readonly settings: Pick<SettingsManager, 'getFontSize' | 'getPrimaryLanguage' | 'getSecondaryLanguage' | 'getShowSecondaryLanguage'>;
  mainStream(): Promise<Observable<QuerySnapshot[]>>;
  indexStream(letter: string): Promise<Observable<QuerySnapshot>>;
  glossaryStream(): Promise<Observable<QuerySnapshot>>;
  bookmarksStream(book: Book, uid: string): Promise<Observable<QuerySnapshot>>;
  removeBookmark(book: Book, bookmarkId: string, uid: string): Promise<void>;
  currentUser(): Promise<AuthUser | null>;
  verseStore(primary: Language, secondary: Language): Pick<QuranDatabaseDao, 'getIndexVersesFor'>;
}

export const cloudMenuSources: MenuSources = {
  settings: new SettingsManager(),
  mainStream: () => FireStoreBooksExtension.getQuranMainStream(FireStoreManager.instance),
  indexStream: (letter) => FireStoreBooksExtension.getQuranIndexStreamFor(FireStoreManager.instance, letter),
  glossaryStream: () => FireStoreBooksExtension.glossaryStream(FireStoreManager.instance),
  bookmarksStream: (book, uid) => FireStoreBooksExtension.getBookmarksFor(FireStoreManager.instance, book, uid),
  removeBookmark: (book, id, uid) => FireStoreBooksExtension.removeBookmark(FireStoreManager.instance, book, id, uid),
  currentUser: () => FireStoreManager.instance.getUserDetails(),
  verseStore: (primary, secondary) => new QuranDatabaseDao(primary, secondary),
};
