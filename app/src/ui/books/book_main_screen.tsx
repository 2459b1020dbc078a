import { StandInScreen } from '../common/stand_in_screen.tsx';
import type { Book } from './model/book.ts';

interface BookMainScreenProps {
  book: Book;
  /** Shown as a destination of the home screen rather than opened from the library. */
  isHomeDestination: boolean;
}

/** Stand-in until the book frame is built. */
export function BookMainScreen({ book }: BookMainScreenProps) {
  return <StandInScreen title={book.title} />;
}
