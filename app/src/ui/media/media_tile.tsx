/*
 * Draws one row of a media list: thumbnail card, two lines of text and the duration, all inside a
 * single button. A tile gets the whole list and its position rather than one element, because a
 * tap hands both to mediaTileTap. That call also receives a callback that opens a playlist video
 * on the outermost navigator.
 */
import { lazy, Suspense } from 'react';
import { durationAsString } from '../../extensions/duration_to_string.ts';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { textColorAt, textStyle } from '../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import { useOptionalNavigator } from '../navigation/navigator_context.ts';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { MediaThumbnailWidget } from './media_thumbnail_widget.tsx';
import { mediaTileTap } from './media_tile_tap.ts';
import { MediaElementType, type MediaElement } from './models/media_element.ts';

const YoutubeNewScreen = lazy(() => import('./youtube_new_screen_stand_in.tsx'));

function rootOf(navigator: TovrelNavigator | null): TovrelNavigator | null {
  let root = navigator;
  // The loose comparison stops on null and undefined alike, so a null navigator comes back as null
  // and one without a parent comes back as itself.
  while (root?.parent != null) root = root.parent;
  return root;
}

/** The texts of a tile: a video is numbered by its place in the shown list, other items show their artist. */
export function mediaTileLines(position: number, element: MediaElement): [string, string] {
  // A video at position 0 gives "Video No. 1" and its title. A playlist video is a different type
  // and falls to the title and artist.
  return element.mediaElementType === MediaElementType.videos ? [`Video No. ${position + 1}`, element.title] : [element.title, element.artist];
}

/**
 * The clamp needs the box display, the vertical orientation and the hidden overflow together;
 * without one of them, longer text is no longer cut after three lines.
 */
const clamp3 = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', letterSpacing: 1, fontSize: 12 } as const;

/** One item of a media list as a row: its picture, two lines of text and its length; a tap plays it. */
export function MediaTile({ position, mediaElements }: { position: number; mediaElements: readonly MediaElement[] }) {
  const root = rootOf(useOptionalNavigator());
  // The position must lie within the list, as it is not checked here.
  const element = mediaElements[position]!;
  const [first, second] = mediaTileLines(position, element);
  // Does nothing when there is no navigator in context.
  const openPlaylistVideo = (videoId: string) =>
    void root?.push(
      <Suspense fallback={<LoadingIndicator />}>
        <YoutubeNewScreen videoId={videoId} />
      </Suspense>,
    );
  // The card's height is a seventh of the shorter viewport side, about 56 px on a 390 by 844
  // screen, and the thumbnail's aspect ratio then sets its width.
  return (
    <div>
      <button
        type="button"
        className="tovrel-plain-button"
        onClick={() => mediaTileTap(position, mediaElements, openPlaylistVideo)}
        style={{ display: 'flex', alignItems: 'center', width: '100%', padding: '8px 0', cursor: 'pointer', textAlign: 'start' }}
      >
        <TovrelCardRoundedRect
          depth={10}
          radius={10}
          style={{ height: 'calc(min(100vw, 100vh) / 7)', overflow: 'hidden', marginInlineEnd: 10, flexShrink: 0 }}
          child={<MediaThumbnailWidget mediaElement={element} />}
        />
        <span style={{ flex: 3, minWidth: 0, minHeight: 57, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2 }}>
          <span style={textStyle('titleMedium', clamp3)}>{first}</span>
          <span style={textStyle('bodyMedium', { ...clamp3, color: textColorAt('bodyMedium', 0.5) })}>{second}</span>
        </span>
        <span style={textStyle('bodyMedium', { flex: 1, textAlign: 'end', letterSpacing: 1 })}>{durationAsString(element.duration)}</span>
      </button>
      <hr style={{ margin: '0 20px', border: 0, borderTop: `1px solid ${textColorAt('bodyLarge', 0.15)}` }} />
    </div>
  );
}
