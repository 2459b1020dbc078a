/*
 * Renders the drawer that lists a PDF book's contents, with a close button, a heading row and one
 * button per entry. The entries come from the screen state, so the list is empty until its load
 * has finished. A tap hands the entry's position back to the state, which announces the page and
 * then closes the drawer through the callback given here.
 */
import { useRef } from 'react';
import { materialIcon } from '../../common/app_icons.tsx';
import { useScreenState } from '../../common/screen_state.ts';
import { canvasColor, textColorAt, textStyle } from '../../common/text_styles.ts';
import { TovrelIconButton } from '../../common/tovrel_icon_button.tsx';
import { useDrawerClose } from '../book_drawer_close.ts';
import type { Book } from '../model/book.ts';
import { StaggeredEntrance } from '../staggered_entrance.tsx';
import { _PDFTableOfContentsScreenState } from './pdf_table_of_contents_screen_state.ts';

/**
 * Spread into the drawer's title and column headings only; the entries keep the spacing of their
 * text style.
 */
const spaced = { letterSpacing: 1 } as const;
/**
 * Shared by the heading row and the entry buttons: 3em for the number, the remaining width for the
 * title, and a last column as wide as its content. The heading overrides the padding.
 */
const row = { display: 'grid', gridTemplateColumns: '3em 1fr auto', gap: 12, alignItems: 'baseline', padding: '0 16px' } as const;

/** The side drawer of a PDF book: its entries with their pages; a tap shows the page. */
export function PDFTableOfContentsScreen({ book }: { book: Book }) {
  const close = useDrawerClose();
  // The state keeps the callback it was constructed with, while `close` may differ on a later
  // render. Reading the ref at the time of the tap reaches the latest one; passing `close`
  // directly would pin the one from the render that made the state.
  const latestClose = useRef(close);
  latestClose.current = close;
  const state = useScreenState(() => new _PDFTableOfContentsScreenState(book, () => latestClose.current()));
  // Half-strength body colour, used for the numbers, the page column and the rules between
  // entries.
  const faded = textColorAt('bodyLarge', 0.5);
  return (
    <nav
      aria-label="Table of Contents"
      style={{
        background: canvasColor,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingInlineEnd: 10, paddingTop: 8 }}>
        <TovrelIconButton icon={materialIcon('close')} size={26} padding={0} label="Close" onPressed={close} />
      </div>
      <h2
        style={textStyle('titleMedium', {
          ...spaced,
          fontSize: 22,
          fontWeight: 400,
          textAlign: 'center',
          color: textColorAt('titleMedium', 0.5),
          margin: '8px 0',
        })}
      >
        Table of Contents
      </h2>
      <div style={{ ...row, padding: '8px 16px' }}>
        <span />
        <span style={textStyle('bodyLarge', { ...spaced, fontWeight: 'bold' })}>Title</span>
        <span style={textStyle('bodyLarge', { ...spaced, fontStyle: 'italic', color: faded, textAlign: 'end' })}>Page No.</span>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {state.tableOfContents.map((entry, position) => (
          <li key={position}>
            <StaggeredEntrance index={position}>
              <button
                type="button"
                className="tovrel-plain-button"
                onClick={() => state.onEntryTapped(position)}
                style={{ ...row, width: '100%', minHeight: 48, cursor: 'pointer', textAlign: 'start' }}
              >
                <span style={textStyle('bodyLarge', { color: faded })}>{`${entry.index}.`}</span>
                <span style={textStyle('bodyLarge', { fontWeight: 'bold' })}>{entry.title}</span>
                <span style={textStyle('bodyLarge', { fontStyle: 'italic', color: faded, textAlign: 'end' })}>{entry.pageNumber}</span>
              </button>
              <hr style={{ border: 0, borderTop: `1px solid ${faded}`, margin: '8px 30px' }} />
            </StaggeredEntrance>
          </li>
        ))}
      </ul>
    </nav>
  );
}
