import { StandInScreen } from '../../common/stand_in_screen.tsx';
import type { Book } from '../model/book.ts';

/** The table of contents of a PDF book. */
export function PDFTableOfContentsScreen({ book }: { book: Book }) {
  return <StandInScreen title={book.title} />;
}
