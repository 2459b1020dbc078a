/*
 * Draws a book as one button filling its grid cell, so a tap on the cover or the title does the
 * same thing. What the tap means is left to the caller.
 */
import { textColorAt, textStyle } from '../common/text_styles.ts';
import { BookCoverWidget } from './book_cover_widget.tsx';
import type { Book } from './model/book.ts';

interface BooksListTileProps {
  book: Book;
  onTap: () => void;
}

/** One book of the grid: its cover and its title, one tap target. */
export function BooksListTile({ book, onTap }: BooksListTileProps) {
  // The title is a span shown as a block, since a button may hold only phrasing content.
  return (
    <button
      type="button"
      className="tovrel-plain-button"
      onClick={onTap}
      style={{ display: 'block', width: '100%', height: '100%', padding: 0, cursor: 'pointer' }}
    >
      <BookCoverWidget book={book} fillCover={false} />
      <span
        style={textStyle('bodyLarge', {
          display: 'block',
          letterSpacing: 1,
          textAlign: 'center',
          color: textColorAt('bodyLarge', 0.5),
          margin: '10px 8px 0',
        })}
      >
        {book.title}
      </span>
    </button>
  );
}
