/*
 * Converts a saved place between its cloud document and the app's fields, reading through the
 * document schema and writing through the books extension.
 */
import { BookPositionDocument } from '@tovrel/protocol';
import type { Timestamp } from '../../../platform/cloud/documents.ts';
import { FireStoreBooksExtension } from '../../../services/firestore/firestore_books_extension.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import type { Book } from './book.ts';
import { readCloudDocument, type CloudDocument } from './document_fields.ts';

/**
 * Used when a bookmark has no font size: it is stored with 14 instead of being refused.
 */
const DEFAULT_FONT_SIZE = 14;

/** A saved place in a book. */
export class Bookmark {
  /**
   * Empty until read from a document; storing a bookmark does not fill it in.
   */
  id = '';
  chapterTitle?: string;
  pageNo?: number;
  lineOffsetNo?: number;
  fontSize?: number;
  modifiedDate?: Timestamp;

  /**
   * The id comes from the document reference, not from its fields.
   */
  static fromDocument(doc: CloudDocument): Bookmark {
    const d = readCloudDocument(BookPositionDocument, doc);
    return Object.assign(new Bookmark(), {
      id: doc.ref.id,
      chapterTitle: d['chapter-title'],
      pageNo: d['page-no'],
      lineOffsetNo: d['line-offset-no'],
      fontSize: d['font-size'],
      modifiedDate: d['modified-date'],
    });
  }

  /** Stores the bookmark for the user; page, line offset and chapter title must be set. */
  async add(book: Book, uid: string, manager: FireStoreManager = FireStoreManager.instance): Promise<void> {
    const { chapterTitle, pageNo, lineOffsetNo } = this;
    // Zero is a valid page or offset, so only undefined is refused. The font size is left out
    // because it has a default.
    if (chapterTitle === undefined || pageNo === undefined || lineOffsetNo === undefined) {
      throw new Error('a bookmark needs its page, line offset and chapter title');
    }
    await FireStoreBooksExtension.addBookmark(
      manager,
      book,
      { chapterTitle, page: pageNo, lineOffset: lineOffsetNo, fontSize: this.fontSize ?? DEFAULT_FONT_SIZE },
      uid,
    );
  }
}
