/*
 * Chooses between nothing, a spinner, an error text and the full screen by the kind of the state's
 * view. With data, one full list feeds both parts: the history row gets all of it, so a saved item
 * is found whatever the search text, and the list below gets the filtered one.
 */
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { textStyle } from '../common/text_styles.ts';
import { _MediaListScreenState } from './media_list_screen_state.ts';
import { MediaHistoryWidget } from './media_history_widget.tsx';
import { MediaListWidget } from './media_list_widget.tsx';
import { mediaElementTypeName, type MediaElementType } from './models/media_element_type.ts';
import { SearchField } from './search_field.tsx';
import { errorText } from './stream_view.ts';

/** One catalogue: its search field, the user's history row and the list of its items. */
export function MediaListScreen({ type }: { type: MediaElementType }) {
  const state = useScreenState(() => new _MediaListScreenState(type));
  const view = state.view;
  if (view.kind === 'none') return null;
  if (view.kind === 'waiting') return <LoadingIndicator />;
  if (view.kind === 'error') return <p style={textStyle('bodyLarge', { padding: 8 })}>{errorText(view.error)}</p>;
  // Stays the same array from one keystroke to the next, so a startPosition written by the history
  // row survives a search.
  const all = state.getMediaElementList(view.data);
  // Its uid is the row's key below, so another account mounts a new row.
  const user = state.user;
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
      <SearchField hint={`Search ${mediaElementTypeName(type)}`} onChanged={(text) => state.onSearchChanged(text)} />
      {state.showsHistory && user !== null && <MediaHistoryWidget key={user.uid} type={type} user={user} mediaElements={all} />}
      <MediaListWidget mediaElements={state.shownList(all)} label={mediaElementTypeName(type)} />
    </div>
  );
}
