/*
 * Holds the fixed catalogue that the book screens draw from. Position and id both carry meaning:
 * the publications grid drops the first entry by position, and the scripture's cover is found by
 * id 1.
 */
import { Book, BookType } from './model/book.ts';
import { LanguageType } from './model/quran_languages.ts';

/** The books the app carries, scripture first; every construction makes a new list. */
export class BookLibrary {
  /**
   * The last argument is the asset path, left out for the scripture, which is not read from an
   * EPUB or PDF file.
   */
  readonly books: readonly Book[] = [
    new Book(1, 'Quran - The Veltharine - Authorized English Version', LanguageType.mixed, 'images/quran.jpg', BookType.quran),
    new Book(2, 'Quran, Kessimar', LanguageType.english, 'images/quran_kessimar.jpg', BookType.epub, 'assets/quran_kessimar.epub'),
    new Book(3, "Tovrelites' Perspectives", LanguageType.english, 'images/tovrelites_perspectives.jpg', BookType.pdf, 'assets/tovrelites_perspectives.pdf'),
    new Book(4, "Varnholt: God's Message to the World", LanguageType.english, 'images/varnholt.jpg', BookType.pdf, 'assets/varnholt.pdf'),
    new Book(5, 'Quellmire', LanguageType.english, 'images/quellmire.jpg', BookType.pdf, 'assets/quellmire.pdf'),
    new Book(6, 'Quran, Kessimar (Urdu Version)', LanguageType.urdu, 'images/quran_kessimar_ur.jpg', BookType.epub, 'assets/quran_kessimar_ur.epub'),
  ];
}
