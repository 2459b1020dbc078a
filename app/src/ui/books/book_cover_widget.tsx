import { motion } from 'motion/react';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import type { Book } from './model/book.ts';

interface BookCoverWidgetProps {
  book: Book;
  /** Stretched over the whole space it is given (the cover screen) rather than cropped at 0.68 (the grid). */
  fillCover: boolean;
}

/** The cover picture on a soft card; it flies between the grid and the cover screen, paired by the book's id. */
export function BookCoverWidget({ book, fillCover }: BookCoverWidgetProps) {
  const fill = fillCover ? ({ height: '100%', boxSizing: 'border-box' } as const) : {};
  return (
    <div style={{ padding: '15px 14px 0', ...fill }}>
      <TovrelCardRoundedRect
        depth={5}
        radius={10}
        style={fillCover ? { height: '100%' } : undefined}
        child={
          <motion.img
            layoutId={`book-cover-${book.id}`}
            // Measured once, for the flight: the cover screen's turn must not read as a move.
            layoutDependency={fillCover}
            src={`${import.meta.env.BASE_URL}${book.coverImage}`}
            alt={fillCover ? book.title : ''}
            draggable={false}
            style={{
              display: 'block',
              width: '100%',
              height: fillCover ? '100%' : 'auto',
              aspectRatio: fillCover ? undefined : '0.68',
              objectFit: fillCover ? 'fill' : 'cover',
              borderRadius: 10,
            }}
          />
        }
      />
    </div>
  );
}
