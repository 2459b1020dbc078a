/*
 * Shows a book cover that swings about its left edge, with the angle supplied by the state object.
 * The state decides when to push the book's main screen and when to close; this component provides
 * those two actions and the animation frames. The main screen is loaded on demand, with a loading
 * indicator meanwhile.
 */
import { lazy, Suspense, useRef } from 'react';
import { BrowserAnimationFrames } from '../../platform/browser_animation_frames.ts';
import { usePageClose } from '../auth/page_handle.tsx';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { useNavigator } from '../navigation/navigator_context.ts';
import { BookCoverWidget } from './book_cover_widget.tsx';
import { _BookCoverScreenState } from './book_cover_screen_state.ts';
import type { Book } from './model/book.ts';

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one.
 */
const BookMainScreen = lazy(() => import('./book_main_screen.tsx').then((m) => ({ default: m.BookMainScreen })));

const frames = new BrowserAnimationFrames();
/** The perspective of the turn: the matrix entry at row 3, column 2 is 0.003. */
const PERSPECTIVE_PX = 1 / 0.003;

/** The cover of a book turning open about its left edge, then the book, then the cover turning shut. */
export function BookCoverScreen({ book }: { book: Book }) {
  const navigator = useNavigator();
  const close = usePageClose(navigator);
  // The host callbacks are created together with the state, so they read the navigator and close
  // function of the latest render through this ref.
  const live = useRef({ navigator, close });
  live.current = { navigator, close };
  const state = useScreenState(
    () =>
      new _BookCoverScreenState(book, {
        frames,
        // Returns the promise of the push, which the state awaits before it turns the cover shut.
        openBook: (opened) =>
          live.current.navigator.push(
            <Suspense fallback={<LoadingIndicator />}>
              <BookMainScreen book={opened} isHomeDestination={false} />
            </Suspense>,
          ),
        close: () => live.current.close(),
      }),
  );
  // An angle of 0.5 becomes a quarter turn and 1 a half turn, since the transform multiplies it by
  // pi.
  const angle = state.coverAngle;
  return (
    <div style={{ height: '100%', padding: '20px 0', boxSizing: 'border-box' }}>
      <div
        data-cover-angle={angle.toFixed(3)}
        style={{ height: '100%', transformOrigin: 'left center', transform: `perspective(${PERSPECTIVE_PX}px) rotateY(${Math.PI * angle}rad)` }}
      >
        <BookCoverWidget book={book} fillCover />
      </div>
    </div>
  );
}
