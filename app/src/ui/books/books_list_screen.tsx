/*
 * Shows the publications as a scrolling grid whose column count follows the viewport width. The
 * screen state supplies the books and decides what a tap does; its host, built here, turns that
 * decision into a pushed cover screen.
 */
import { useRef } from 'react';
import { useScreenState } from '../common/screen_state.ts';
import { TovrelAppBar } from '../common/tovrel_app_bar.tsx';
import { useViewportWidth } from '../common/use_viewport_width.ts';
import { cloudCurrentUser } from '../navigation/current_user.ts';
import { useNavigator } from '../navigation/navigator_context.ts';
import { BookCoverScreen } from './book_cover_screen.tsx';
import { BooksListTile } from './books_list_tile.tsx';
import { _BooksListScreenState, columnCount } from './books_list_screen_state.ts';
import { StaggeredEntrance } from './staggered_entrance.tsx';

/** The publications: a grid of every book the app carries but the scripture. */
export function BooksListScreen() {
  const navigator = useNavigator();
  // The host's callback outlives the render that created it. Reading the navigator through this
  // ref, refreshed on every render, makes a later tap or notification use the current one.
  const live = useRef(navigator);
  live.current = navigator;
  const width = useViewportWidth();
  const state = useScreenState(
    () =>
      new _BooksListScreenState({
        currentUser: () => cloudCurrentUser(),
        openCover: (book) => void live.current.push(<BookCoverScreen book={book} />),
      }),
  );
  // Cells keep a 1 to 2.3 shape, so their height follows the column width: 360 wide without insets
  // gives three columns of 120, each cell 276 high. The zero minimum lets long titles wrap instead
  // of widening a column.
  return (
    <section aria-label="Publications" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <TovrelAppBar title="Publications" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: 'env(safe-area-inset-left) env(safe-area-inset-right)' }}>
        <ul style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount(width)}, minmax(0, 1fr))`, gap: 0, listStyle: 'none', margin: 0, padding: 0 }}>
          {state.books.map((book, index) => (
            <li key={book.id} style={{ aspectRatio: '1 / 2.3', minWidth: 0 }}>
              <StaggeredEntrance index={index} style={{ height: '100%' }}>
                <BooksListTile book={book} onTap={() => state.onTileTapped(book)} />
              </StaggeredEntrance>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
