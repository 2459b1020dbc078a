import { StandInScreen } from '../../common/stand_in_screen.tsx';
import type { Book } from '../model/book.ts';

/** The reader of a PDF book. */
export function PDFMainScreen({ book }: { book: Book }) {
  return <StandInScreen title={book.title} />;
}
