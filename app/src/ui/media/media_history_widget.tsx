/*
 * Turns the history stream into a row of tiles. The state object follows the stream, entriesOf
 * pairs its documents with elements of `mediaElements`, and each pair becomes a tile that can
 * start its item in that whole list.
 */
import type { AuthUser } from '../../platform/cloud/auth.ts';
import { useScreenState } from '../common/screen_state.ts';
import { textColorAt, textStyle } from '../common/text_styles.ts';
import { _MediaHistoryWidgetState } from './media_history_widget_state.ts';
import { MediaHistoryTile } from './media_history_tile.tsx';
import type { MediaElement, MediaElementType } from './models/media_element.ts';
import { EntranceItem, useFirstBuild } from './staggered_entrance.tsx';
import { errorText } from './stream_view.ts';

interface MediaHistoryWidgetProps {
  type: MediaElementType;
  user: AuthUser;
  /** The list screen's whole, unfiltered list. */
  mediaElements: readonly MediaElement[];
}

/** The row of the user's most recently saved items of one catalogue. */
export function MediaHistoryWidget({ type, user, mediaElements }: MediaHistoryWidgetProps) {
  const state = useScreenState(() => new _MediaHistoryWidgetState(type, user));
  const firstBuild = useFirstBuild();
  const view = state.view;
  if (view.kind === 'error') return <p style={textStyle('bodyLarge')}>{errorText(view.error)}</p>;
  // The kinds without data take no space, so the heading appears only together with loaded
  // entries.
  if (view.kind !== 'data') return null;
  // Also writes during the render: it sets startPosition on the matched elements. These are the
  // list screen's own objects, so an audio item started from the main list resumes at the saved
  // second too.
  const entries = state.entriesOf(view.data, mediaElements);
  return (
    <section aria-label={state.title}>
      <p style={textStyle('bodyLarge', { margin: 0, padding: 10, textAlign: 'center', letterSpacing: 1, color: textColorAt('titleMedium', 0.4) })}>
        {state.title}
      </p>
      <div role="list" aria-label={state.title} style={{ display: 'flex', height: 200, overflowX: 'auto', overflowY: 'hidden' }}>
        {entries.map(({ entry, element }, i) => (
          <EntranceItem key={entry.id} position={i} firstBuild={firstBuild} style={{ height: '100%', flexShrink: 0 }}>
            <MediaHistoryTile mediaElements={mediaElements} entry={entry} mediaElement={element} />
          </EntranceItem>
        ))}
      </div>
    </section>
  );
}
