/*
 * Holds a reading position and stores it for one user and book, refusing to write while a field is
 * unset.
 */
import { FireStoreBooksExtension } from '../../../services/firestore/firestore_books_extension.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import type { Book } from './book.ts';

/** The place last read in a book; the reader sets all four fields before saving. */
export class BookHistory {
  chapterTitle?: string;
  pageNo?: number;
  lineOffsetNo?: number;
  fontSize?: number;

  async save(book: Book, uid: string, manager: FireStoreManager = FireStoreManager.instance): Promise<void> {
    // Local copies let the check below narrow the types for the call.
    const { chapterTitle, pageNo, lineOffsetNo, fontSize } = this;
    // Compares with undefined, so page 0 or an empty title passes. The throw rejects the promise
    // before anything is logged or written.
    if (chapterTitle === undefined || pageNo === undefined || lineOffsetNo === undefined || fontSize === undefined) {
      throw new Error('a book history needs its chapter title, page, line offset and font size');
    }
    TovrelLogger._instance.debug(`saving hiistory for page: ${pageNo} and offset :${lineOffsetNo}`);
    await FireStoreBooksExtension.setBookHistory(manager, book, { chapterTitle, page: pageNo, lineOffset: lineOffsetNo, fontSize }, uid);
  }
}
