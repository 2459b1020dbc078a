import { LoadingIndicator } from '../../../common/loading_indicator.tsx';
import { useScreenState } from '../../../common/screen_state.ts';
import { SwipeToDeleteIcon } from '../../../common/swipe_to_delete_icon.tsx';
import { canvasColor, textColorAt, textStyle } from '../../../common/text_styles.ts';
import { relativeTime } from '../../../pen/relative_time.ts';
import { useDrawerClose } from '../../book_drawer_close.ts';
import type { Book } from '../../model/book.ts';
import type { Bookmark } from '../../model/bookmark.ts';
import { _BookmarksListScreenState } from './bookmarks_list_screen_state.ts';
import { Entrance, StreamError } from './menu_elements.tsx';
import { errorText } from './stream_value.ts';
import { SwipeToDismiss } from './swipe_to_dismiss.tsx';

const NO_BOOKMARKS = 'You have no bookmarks';

function SwipeBackground() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: '100%', background: 'rgb(244 67 54)' }}>
      <SwipeToDeleteIcon />
      <span style={textStyle('bodyLarge', { fontSize: 19, color: 'rgb(255 255 255 / 0.5)' })}>Swipe to Delete</span>
      <SwipeToDeleteIcon />
    </div>
  );
}

/** One bookmark: a tap opens the book there, a swipe deletes it. */
export function BookmarkListTile({ bookmark, onOpen, onRemove }: { bookmark: Bookmark; onOpen: () => void; onRemove: () => void }) {
  return (
    <div style={{ padding: 8 }}>
      <SwipeToDismiss background={<SwipeBackground />} onDismissed={onRemove}>
        <button
          type="button"
          className="tovrel-plain-button"
          onClick={onOpen}
          style={{ display: 'block', width: '100%', padding: '8px 16px', textAlign: 'start', cursor: 'pointer', background: canvasColor }}
        >
          <span style={{ display: 'flex', alignItems: 'baseline', gap: 10 }}>
            <span
              style={textStyle('titleMedium', {
                letterSpacing: 1.0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                flex: 1,
                minWidth: 0,
              })}
            >
              {bookmark.chapterTitle ?? ''}
            </span>
            <span style={textStyle('titleSmall', { fontSize: 14, letterSpacing: 1.0, color: textColorAt('bodyLarge', 0.5) })}>{bookmark.pageNo}</span>
          </span>
          {bookmark.modifiedDate !== undefined && (
            <span
              style={textStyle('bodySmall', {
                display: 'block',
                marginTop: 5,
                letterSpacing: 1.0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              })}
            >
              {relativeTime(bookmark.modifiedDate.toDate())}
            </span>
          )}
        </button>
      </SwipeToDismiss>
    </div>
  );
}

/** The signed-in user's bookmarks of the book. */
export function BookmarksListScreen({ book, makeState }: { book: Book; makeState?: () => _BookmarksListScreenState }) {
  const state = useScreenState(makeState ?? (() => new _BookmarksListScreenState(book)));
  const closeDrawer = useDrawerClose();
  const bookmarks = state.bookmarks;
  if (bookmarks?.kind === 'error') return <StreamError text={errorText(bookmarks.error)} />;
  if (bookmarks?.kind === 'waiting') return <LoadingIndicator />;
  const entries = state.entries;
  if (entries === null || entries.length === 0) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <p style={textStyle('titleLarge', { fontSize: 22, letterSpacing: 1.0, color: textColorAt('titleMedium', 0.3), textAlign: 'center' })}>{NO_BOOKMARKS}</p>
      </div>
    );
  }
  return (
    <ul aria-label="Bookmarks" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', height: '100%' }}>
      {entries.map((bookmark, i) => (
        <li key={bookmark.id}>
          <Entrance index={i} durationMs={375}>
            <BookmarkListTile bookmark={bookmark} onOpen={() => state.open(bookmark, closeDrawer)} onRemove={() => state.removeBookmark(bookmark)} />
          </Entrance>
        </li>
      ))}
    </ul>
  );
}
