/*
 * Draws the app's outer frame and connects it to _HomeScreenState, which holds the selected tab,
 * the overlays and the event handlers. On each render the view hands the state the current layout
 * and destination lists, then reads back which destination to show and highlight. Taps on the rail
 * or bar go to the state, whose redraw moves the stack to another page. Once the navigator is
 * reported, the state also gets a host through which app-wide events open dialogs and sheets.
 */
import { lazy, Suspense, useCallback, useMemo } from 'react';
import { AnimatedIndexedStack } from '../common/animated_indexed_stack.tsx';
import { DialogManager } from '../common/dialogs/dialog_manager.tsx';
import { installDialogViews } from '../common/dialogs/dialog_views.tsx';
import { showModalBottomSheet } from '../common/modal_bottom_sheet.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { SnackBarHost } from '../common/snack_bar_messenger.tsx';
import { textStyle } from '../common/text_styles.ts';
import { useViewportWidth } from '../common/use_viewport_width.ts';
import { ResizableMediaPlayerContainer } from '../media/resizable_media_player_container.tsx';
import type { MenuDestination } from '../navigation/menu_destination.ts';
import { MenuDestinationHelper } from '../navigation/menu_destination_helper.tsx';
import { NavigatorView } from '../navigation/navigator_view.tsx';
import { TovrelBottomNavigationBar } from '../navigation/tovrel_bottom_navigation_bar.tsx';
import { TovrelNavigationRail } from '../navigation/tovrel_navigation_rail.tsx';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { _HomeScreenState, isWideLayout, type HomeScreenHost } from './home_screen_state.ts';
import type { InAppPushOutcome } from './in_app_push_handler.ts';

// The verse selection and its database code load when it is first opened.
const QuranSelectionDialog = lazy(() => import('../books/quran/quran_selection_dialog.tsx').then((m) => ({ default: m.QuranSelectionDialog })));

// The app's dialogs open above this screen.
installDialogViews();

/** Height the overlays take at the bottom; the content keeps clear of them. */
const OVERLAY_HEIGHT = 65;

/**
 * Binds the state's requests to one navigator, so the state needs no view code. The dialog
 * promises are dropped with void: nothing here waits for a dialog to close.
 */
function hostFor(navigator: TovrelNavigator): HomeScreenHost {
  return {
    showPrayerDialog: () => void new DialogManager(navigator).showPrayerDialog(true),
    showPushOutcome: (outcome: InAppPushOutcome) => {
      // Only noData and dialog show something; an outcome of another kind passes silently.
      if (outcome.kind === 'noData') {
        showModalBottomSheet(navigator, <p style={textStyle('bodyLarge', { margin: 0 })}>no data found</p>, 'no data found');
      } else if (outcome.kind === 'dialog') {
        void new DialogManager(navigator).showInAppNotificationDialog(outcome.body, () => {}, outcome.room, outcome.title, outcome.user);
      }
    },
  };
}

/** The frame of the whole app: every destination as a tab, with the rail or the bottom bar. */
export function HomeScreen({ makeState }: { makeState?: () => _HomeScreenState } = {}) {
  const state = useScreenState(makeState ?? (() => new _HomeScreenState()));
  const wide = isWideLayout(useViewportWidth());
  // Every destination of both layouts, made once in one tree, so each tab keeps its state when the screen turns.
  const { lists, all } = useMemo(() => {
    const helper = new MenuDestinationHelper();
    // The first entry with a title wins, so shared destinations come from the bar's list. Six bar
    // and eleven rail entries with Home to Media in common give 6 + 11 - 5 = 12. Titles act as
    // keys here and must be unique within a layout.
    const everyOne = [...helper.bottomBarDestinations, ...helper.navigationRailDestinations].filter(
      (destination, i, list) => list.findIndex((other) => other.title === destination.title) === i,
    );
    // Both lists are mapped onto the merged objects, because all.indexOf below and includes in
    // isMade compare by identity. The lookup cannot fail, since everyOne holds every title of both
    // lists.
    const titles = (destinations: readonly MenuDestination[]) => destinations.map((d) => everyOne.find((one) => one.title === d.title)!);
    return { all: everyOne, lists: { narrow: titles(helper.bottomBarDestinations), wide: titles(helper.navigationRailDestinations) } };
  }, []);
  // The layout and the lists must be set before shownDestination, isMade and highlightedIndex are
  // read below; otherwise these would use the previous layout, or the empty default list on the
  // first render.
  state.wideLayout = wide;
  state.destinationsOf = (isWide) => (isWide ? lists.wide : lists.narrow);
  const shown = state.shownDestination;
  // Translates the shown destination into its position in the merged list. Calculator is 8 on the
  // rail but 9 here, because the bar's More comes before the entries only the rail has. An empty
  // list shows index 0.
  const index = shown === undefined ? 0 : all.indexOf(shown);
  // Null keeps the place of a tab not made yet, so the positions still match `all`. isMade also
  // records what it makes, so it has to run for each destination on every render.
  const screens = all.map((destination) => (state.isMade(destination) ? destination.screen : null));
  const onNavigator = useCallback(
    (navigator: TovrelNavigator) => {
      // Until the navigator arrives the host is null, and the state's optional calls skip any
      // dialog requested before then.
      state.host = hostFor(navigator);
      state.navigator = navigator;
    },
    [state],
  );
  // The index counts in the list of the layout on screen, not in `all`; the state stores the
  // layout along with it.
  const onItemTapped = useCallback((i: number) => state._onItemTapped(i), [state]);

  // The overlays are positioned absolutely and would cover the page, so each visible one gets a
  // spacer of 65 in the normal flow; player and verse selection together take 130.
  const content = (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, minHeight: 0, overflow: 'hidden' }}>
      <AnimatedIndexedStack index={index}>{screens}</AnimatedIndexedStack>
      <div style={{ height: state.playerShown ? OVERLAY_HEIGHT : 0, flexShrink: 0 }} />
      <div style={{ height: state.verseSelectionShown ? OVERLAY_HEIGHT : 0, flexShrink: 0 }} />
      <div style={{ position: 'absolute', insetInline: 0, bottom: 0, zIndex: 3, display: 'flex', flexDirection: 'column' }}>
        {state.playerShown && state.playerIndex !== null && state.playerList !== null && (
          <ResizableMediaPlayerContainer index={state.playerIndex} elements={state.playerList} onDismissed={state.onPlayerDismissed} />
        )}
        {state.verseSelectionShown && (
          <Suspense fallback={null}>
            <QuranSelectionDialog onDismissed={state.onVerseSelectionDismissed} />
          </Suspense>
        )}
      </div>
    </div>
  );

  // A missing rail renders as false but keeps its slot, so the content stays the second child and
  // React does not remount it when the layout changes.
  return (
    <SnackBarHost>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: 'var(--tovrel-background, rgb(48 48 48))' }}>
        <NavigatorView navigatorKey="HomeNavigator" onNavigator={onNavigator}>
          {/* One tree for both layouts: the content keeps its place, only the rail or the bar comes and goes. */}
          <div style={{ display: 'flex', flexDirection: wide ? 'row' : 'column', flex: 1, minHeight: 0 }}>
            {wide && <TovrelNavigationRail onTap={onItemTapped} selectedIndex={state.highlightedIndex} />}
            {content}
            {!wide && <TovrelBottomNavigationBar onTap={onItemTapped} hidden={state.bottomBarHidden} selectedIndex={state.highlightedIndex} />}
          </div>
        </NavigatorView>
      </div>
    </SnackBarHost>
  );
}
