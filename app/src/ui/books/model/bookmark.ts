import type { Timestamp } from '../../../platform/cloud/documents.ts';
import { FireStoreBooksExtension } from '../../../services/firestore/firestore_books_extension.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import type { Book } from './book.ts';
import { fieldsOf, type CloudDocument } from './document_fields.ts';

const DEFAULT_FONT_SIZE = 14;

/** A saved place in a book. */
export class Bookmark {
  id = '';
  chapterTitle?: string;
  pageNo?: number;
  lineOffsetNo?: number;
  fontSize?: number;
  modifiedDate?: Timestamp;

  static fromDocument(doc: CloudDocument): Bookmark {
    const f = fieldsOf(doc);
    f.requireInt('book-id');
    f.requireString('book-type');
    return Object.assign(new Bookmark(), {
      id: doc.ref.id,
      chapterTitle: f.optionalString('chapter-title'),
      pageNo: f.optionalInt('page-no'),
      lineOffsetNo: f.optionalInt('line-offset-no'),
      fontSize: f.optionalNumber('font-size'),
      modifiedDate: f.optionalTimestamp('modified-date'),
    });
  }

  /** Stores the bookmark for the user; page, line offset and chapter title must be set. */
  async add(book: Book, uid: string, manager: FireStoreManager = FireStoreManager.instance): Promise<void> {
    const { chapterTitle, pageNo, lineOffsetNo } = this;
    if (chapterTitle === undefined || pageNo === undefined || lineOffsetNo === undefined) {
      throw new Error('a bookmark needs its page, line offset and chapter title');
    }
    await FireStoreBooksExtension.addBookmark(
      manager, book, { chapterTitle, page: pageNo, lineOffset: lineOffsetNo, fontSize: this.fontSize ?? DEFAULT_FONT_SIZE }, uid,
    );
  }
}
