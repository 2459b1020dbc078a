/*
 * Draws two round buttons in the player's upper corners, each opening its notes screen as a page
 * through the navigator from context. Both screens are lazy, so a loading indicator stands in
 * until their code arrives. The component is a default export because the player loads it through
 * lazy as well.
 */
import { NotebookText, Plus } from 'lucide-react';
import { lazy, Suspense, type ReactNode } from 'react';
import { openPage } from '../auth/page_handle.tsx';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { TovrelWidgetButtonCircular } from '../common/tovrel_widget_button_circular.tsx';
import { useOptionalNavigator } from '../navigation/navigator_context.ts';
import { currentPlaybackPosition } from './media_player_ui_state.ts';
import type { MediaElement } from './models/media_element.ts';

const SearchNotesScreen = lazy(() => import('./notes/search_notes_screen.tsx'));
const AddNotesScreen = lazy(() => import('./notes/add_notes_screen.tsx'));

/** The study's notes and add-note buttons, in the top corners of the full-size player. */
export default function NotesButtons({ element, mediaElements, color }: { element: MediaElement; mediaElements: readonly MediaElement[]; color: string }) {
  const navigator = useOptionalNavigator();
  const goTo = (screen: ReactNode) => {
    // Without a navigator in context a press does nothing.
    if (navigator !== null) void openPage(navigator, () => <Suspense fallback={<LoadingIndicator />}>{screen}</Suspense>);
  };
  // The player's full-size column has position relative, which is what these corners are measured
  // from.
  const corner = { position: 'absolute', top: 8, zIndex: 1 } as const;
  // The add-note start is read inside the press handler, so it is the position at that moment, cut
  // to whole seconds: 83.7 gives 83.
  return (
    <>
      <div style={{ ...corner, insetInlineStart: 8 }}>
        <TovrelWidgetButtonCircular
          label="Notes"
          onPressed={() => goTo(<SearchNotesScreen mediaElement={element} mediaElements={mediaElements} />)}
          child={<NotebookText size={32} color={color} aria-hidden="true" />}
        />
      </div>
      <div style={{ ...corner, insetInlineEnd: 8 }}>
        <TovrelWidgetButtonCircular
          label="Add note"
          onPressed={() => goTo(<AddNotesScreen mediaElement={element} input={{ mode: 'add', startPosition: Math.trunc(currentPlaybackPosition.seconds) }} />)}
          child={<Plus size={32} color={color} aria-hidden="true" />}
        />
      </div>
    </>
  );
}
