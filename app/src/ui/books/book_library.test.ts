/*
 * Checks the catalogue without rendering anything: ids paired with types fix both membership and
 * order, and a second construction proves that lists are not shared.
 */
import { describe, expect, it } from 'vitest';
import { BookLibrary } from './book_library.ts';
import { BookType, bookTypeText } from './model/book.ts';

describe('BookLibrary', () => {
  it('holds the six books in catalogue order with the scripture first, fresh each time', () => {
    const library = new BookLibrary();
    expect(library.books.map((b) => [b.id, b.bookType])).toEqual([
      [1, BookType.quran],
      [2, BookType.epub],
      [3, BookType.pdf],
      [4, BookType.pdf],
      [5, BookType.pdf],
      [6, BookType.epub],
    ]);
    // The scripture has no asset file, while the five books after it each name one under assets/.
    expect(library.books[0]!.assetPath).toBeUndefined();
    expect(library.books.slice(1).every((b) => b.assetPath?.startsWith('assets/'))).toBe(true);
    expect(new BookLibrary().books).not.toBe(library.books);
  });

  // The texts include the enum's name, so 'pdf' alone would fail.
  it.each([
    [BookType.pdf, 'BookType.pdf'],
    [BookType.epub, 'BookType.epub'],
    [BookType.quran, 'BookType.quran'],
  ])('writes %i as %s', (type, text) => expect(bookTypeText(type)).toBe(text));
});
