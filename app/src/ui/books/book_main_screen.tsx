/*
 * Draws the frame around one open book and picks the reader and side drawer from the book's type.
 * The layout computed from the book and its place decides which buttons, drawers and gestures
 * exist, while three history entries hold whether the side drawer, the search drawer and the
 * settings sheet are open. Menu choices come from the screen state, which reaches back to the
 * navigator, the dialogs and the settings entry through the host built here. The scripture reader
 * is imported directly; the other views load on demand behind Suspense.
 */
import { lazy, Suspense, useRef, type PointerEvent, type ReactNode } from 'react';
import { MainSignInScreen } from '../auth/main_sign_in_screen.tsx';
import { usePageClose } from '../auth/page_handle.tsx';
import { materialIcon } from '../common/app_icons.tsx';
import { DialogManager } from '../common/dialogs/dialog_manager.tsx';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { canvasColor } from '../common/text_styles.ts';
import { TovrelAppBarWidget } from '../common/tovrel_app_bar_widget.tsx';
import { TovrelIconButton } from '../common/tovrel_icon_button.tsx';
import { TovrelPopupMenu } from '../common/tovrel_popup_menu.tsx';
import { useLocalHistoryEntry, type LocalHistoryEntry } from '../navigation/local_history_entry.ts';
import { useNavigator } from '../navigation/navigator_context.ts';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { BookDrawer } from './book_drawer.tsx';
import { _BookMainScreenState, cloudBookFrameHost, frameLayout } from './book_main_screen_state.ts';
import { BookType, type Book } from './model/book.ts';
import { QuranMainScreen } from './quran/quran_main_screen.tsx';

/**
 * React's lazy expects a module with a default export, so each import here maps the named
 * component to default. Rendering one of these needs a Suspense boundary above it, which the body,
 * the drawers and the settings sheet each supply.
 */
const QuranMenuContentScreen = lazy(() => import('./quran/menu/quran_menu_content_screen.tsx').then((m) => ({ default: m.QuranMenuContentScreen })));
const QuranSearchScreen = lazy(() => import('./quran/search/quran_search_screen.tsx').then((m) => ({ default: m.QuranSearchScreen })));
const PDFMainScreen = lazy(() => import('./pdf/pdf_main_screen.tsx').then((m) => ({ default: m.PDFMainScreen })));
const PDFTableOfContentsScreen = lazy(() => import('./pdf/pdf_table_of_contents_screen.tsx').then((m) => ({ default: m.PDFTableOfContentsScreen })));
const EPubMainScreen = lazy(() => import('./epub/epub_main_screen.tsx').then((m) => ({ default: m.EPubMainScreen })));
const GeneralSettingsScreen = lazy(() => import('../settings/general_settings_screen.tsx').then((m) => ({ default: m.GeneralSettingsScreen })));

/** How far a drag from the leading edge goes before the drawer opens. */
const EDGE_ZONE = 20;
const BUTTON_SIZE = 26;

/**
 * Both values feed the frame layout, and the book also selects the reader, the drawer content and
 * the menu.
 */
interface BookMainScreenProps {
  book: Book;
  /** Shown as a destination of the home screen rather than opened from the library. */
  isHomeDestination: boolean;
}

/**
 * Takes the navigator first and returns the function the host expects, so the screen state can ask
 * for a sign-in without knowing about navigation. The callback travels to the sign-in screen as
 * its completion handler, and the result of the push is ignored.
 */
function openSignIn(navigator: TovrelNavigator) {
  return (onSignedIn: () => void) => void navigator.push(<MainSignInScreen onSignInComplete={onSignedIn} />);
}

/**
 * The switch has no default, so a new book type needs a case here, in the drawer switch below and
 * in the frame layout.
 */
function getBody(book: Book): ReactNode {
  switch (book.bookType) {
    case BookType.quran:
      return <QuranMainScreen book={book} />;
    case BookType.epub:
      return <EPubMainScreen book={book} />;
    case BookType.pdf:
      return <PDFMainScreen book={book} />;
  }
}

/**
 * Must agree with the drawer kind in the frame layout: the null for EPUB goes with 'none', which
 * makes the drawer around it zero wide.
 */
function getDrawer(book: Book): ReactNode {
  switch (book.bookType) {
    case BookType.quran:
      return <QuranMenuContentScreen book={book} />;
    case BookType.pdf:
      return <PDFTableOfContentsScreen book={book} />;
    case BookType.epub:
      return null;
  }
}

/** A 20-wide strip at the leading edge: a drag from it into the page opens the side drawer. */
function EdgeSwipeZone({ onOpen }: { onOpen: () => void }) {
  // The x of the press being followed, or null when there is none. A ref is enough because nothing
  // drawn depends on it.
  const start = useRef<number | null>(null);
  const onMove = (event: PointerEvent) => {
    if (start.current === null) return;
    // The distance is absolute, so the same test serves a strip on the left or, in right-to-left
    // text, on the right. A press at x 5 does nothing at 24 (19 moved) and opens at 25 (20 moved).
    const moved = Math.abs(event.clientX - start.current);
    if (moved < EDGE_ZONE) return;
    // Cleared before the call so that further moves of the same press cannot open the drawer
    // again.
    start.current = null;
    onOpen();
  };
  return (
    <div
      data-testid="drawer-edge"
      aria-hidden="true"
      onPointerDown={(event) => {
        // A drag here opens the drawer; it selects no text on the way.
        event.preventDefault();
        start.current = event.clientX;
        // The strip is as wide as the distance a drag must cover, so the pointer usually leaves it
        // before the drawer opens. Capture keeps the move and up events coming here after that.
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={onMove}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
      style={{ position: 'absolute', insetBlock: 0, insetInlineStart: 0, width: EDGE_ZONE, zIndex: 4, touchAction: 'none', userSelect: 'none' }}
    />
  );
}

/** The display settings in a sheet over the bottom of the frame; the frame stays usable above it. */
function SettingsSheet() {
  return (
    <div
      role="dialog"
      aria-label="Display settings"
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        zIndex: 7,
        maxHeight: '90%',
        overflowY: 'auto',
        borderRadius: '20px 20px 0 0',
        overflowX: 'hidden',
      }}
    >
      <div style={{ height: 1, background: 'var(--tovrel-primary, currentColor)' }} />
      <div style={{ background: canvasColor, paddingBottom: 20 }}>
        <Suspense fallback={<LoadingIndicator />}>
          <GeneralSettingsScreen isBottomSheet />
        </Suspense>
      </div>
    </div>
  );
}

/**
 * Joins a history entry to a drawer: the entry decides whether the drawer is drawn, and its close
 * function serves both the barrier and any view inside that asks for the drawer's close.
 */
function Drawer({
  entry,
  side,
  label,
  empty,
  children,
}: {
  entry: LocalHistoryEntry;
  side: 'start' | 'end';
  label: string;
  empty?: boolean;
  children: ReactNode;
}) {
  // A closed drawer is not rendered at all, so its lazy content is first loaded on opening, and
  // component state inside it is lost on closing.
  if (!entry.isOpen) return null;
  return (
    <BookDrawer side={side} label={label} empty={empty} onClose={entry.close}>
      <Suspense fallback={<LoadingIndicator />}>{children}</Suspense>
    </BookDrawer>
  );
}

/** The frame of an open book: app bar, overflow menu, drawers and the reader of the book's type. */
export function BookMainScreen({ book, isHomeDestination }: BookMainScreenProps) {
  const navigator = useNavigator();
  const closePage = usePageClose(navigator);
  // Each overlay has an entry of its own, so opening or closing is a call on that entry and
  // drawing follows its isOpen.
  const sideDrawer = useLocalHistoryEntry(navigator);
  const searchDrawer = useLocalHistoryEntry(navigator);
  const settings = useLocalHistoryEntry(navigator);
  // The host gets functions rather than results: a dialog manager is created for each request, and
  // the settings entry is opened only when the menu choice runs.
  const state = useScreenState(
    () =>
      new _BookMainScreenState(
        book,
        cloudBookFrameHost(
          openSignIn(navigator),
          () => new DialogManager(navigator),
          () => settings.open(),
        ),
      ),
  );
  // Worked out on every render from the props alone, so it needs no state and cannot fall out of
  // step with the book.
  const layout = frameLayout(book, isHomeDestination);
  const iconButton = (icon: 'menu' | 'search' | 'arrow_back', label: string, onPressed: () => void) => (
    <TovrelIconButton icon={materialIcon(icon)} shape="convex" size={BUTTON_SIZE} padding={0} label={label} onPressed={onPressed} />
  );
  // At home there is no menu button, so the search button stands alone and is pushed to the end.
  // In a pushed scripture the two buttons sit at opposite ends.
  const titleRow = () => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: layout.titleRowAtEnd ? 'flex-end' : 'space-between', gap: 12 }}>
      {layout.menuButton && iconButton('menu', 'Open contents', sideDrawer.open)}
      {layout.searchButton && iconButton('search', 'Search', searchDrawer.open)}
    </div>
  );
  // The section is positioned, so the swipe strip and the settings sheet, both absolute, are
  // placed against the frame and not the page. The visually hidden button covers the home layout,
  // where the drawer has no menu button and would otherwise open by dragging only. The swipe strip
  // goes away while the side drawer is open.
  return (
    <section
      aria-label={book.title}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, overflow: 'hidden' }}
    >
      {!state.hideAppBar && (
        <TovrelAppBarWidget
          leading={layout.backButton ? iconButton('arrow_back', 'Back', closePage) : null}
          titleBuilder={titleRow}
          actions={[<TovrelPopupMenu key="menu" choices={state.choices} />]}
        />
      )}
      {!layout.menuButton && layout.drawer !== 'none' && (
        <button type="button" className="tovrel-plain-button tovrel-visually-hidden" onClick={sideDrawer.open}>
          Open contents
        </button>
      )}
      <div style={{ flex: 1, minHeight: 0, paddingInline: 'env(safe-area-inset-left) env(safe-area-inset-right)' }}>
        <Suspense fallback={<LoadingIndicator />}>{getBody(book)}</Suspense>
      </div>
      {layout.edgeSwipe && !sideDrawer.isOpen && <EdgeSwipeZone onOpen={sideDrawer.open} />}
      <Drawer entry={sideDrawer} side="start" label="Contents" empty={layout.drawer === 'none'}>
        {getDrawer(book)}
      </Drawer>
      {layout.searchButton && (
        <Drawer entry={searchDrawer} side="end" label="Search">
          <QuranSearchScreen />
        </Drawer>
      )}
      {settings.isOpen && <SettingsSheet />}
    </section>
  );
}
