import { StandInScreen } from '../../common/stand_in_screen.tsx';
import type { Book } from '../model/book.ts';

/** The reader of an EPUB book. */
export function EPubMainScreen({ book }: { book: Book }) {
  return <StandInScreen title={book.title} />;
}
