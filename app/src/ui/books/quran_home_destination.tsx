import { useMemo } from 'react';
import { BookLibrary } from './book_library.ts';
import { BookMainScreen } from './book_main_screen.tsx';

/** The scripture as a home destination: book number 1 of the library. */
export function QuranHomeDestination() {
  const book = useMemo(() => new BookLibrary().books.find((b) => b.id === 1)!, []);
  return <BookMainScreen book={book} isHomeDestination />;
}
