/*
 * Links a saved position to the player. The second in `entry.time` is used twice: historyProgress
 * turns it into the width of the bar, and historyTileTap posts it as the place to resume. The tap
 * names the item by its index in `mediaElements`, so the player goes on through that same list
 * afterwards.
 */
import { useState } from 'react';
import { durationAsString } from '../../extensions/duration_to_string.ts';
import { cssColor } from '../../utils/color.ts';
import { canvasColor, textColorAt, textStyle } from '../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import { useAccentColor } from '../common/use_accent_color.ts';
import { historyProgress, historyTileTap } from './media_history_widget_state.ts';
import { MediaThumbnailWidget } from './media_thumbnail_widget.tsx';
import { MediaElementType, type MediaElement } from './models/media_element.ts';
import type { MediaElementHistory } from './models/media_element_history.ts';

/**
 * `mediaElement` has to be an object out of `mediaElements` itself, because indexOf compares by
 * identity. An equal copy gives -1, and historyTileTap returns without posting when the index has
 * no element.
 */
interface MediaHistoryTileProps {
  mediaElements: readonly MediaElement[];
  /**
   * Its time is read on each render, unlike the index, so a newer save moves both the bar and the
   * second to resume at.
   */
  entry: MediaElementHistory;
  mediaElement: MediaElement;
}

/** One saved item of the history row: its picture with the progress made, its length and title; a tap resumes it. */
export function MediaHistoryTile({ mediaElements, entry, mediaElement }: MediaHistoryTileProps) {
  // Found once, when the tile starts.
  const [position] = useState(() => mediaElements.indexOf(mediaElement));
  const accent = cssColor(useAccentColor());
  // 90 of 200 seconds gives 0.45, so aria-valuenow is 45 and the bar is 45% wide. The value stays
  // within 0..1, which keeps the bar inside the picture, and a length of 0 gives an empty bar.
  const progress = historyProgress(entry.time, mediaElement.duration);
  // Decides the picture's shape: 4 / 3 for a video, square for the other types.
  const video = mediaElement.mediaElementType === MediaElementType.videos;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        minWidth: 140,
        width: '12.5vh',
        marginInlineEnd: 20,
        height: '100%',
      }}
    >
      <button
        type="button"
        className="tovrel-plain-button"
        aria-label={`Resume ${mediaElement.title}`}
        onClick={() => historyTileTap(position, mediaElements, entry.time)}
        style={{ cursor: 'pointer' }}
      >
        <TovrelCardRoundedRect
          depth={10}
          radius={10}
          style={{ position: 'relative', height: 'calc(min(100vw, 100vh) / 3.5)', maxHeight: 130, aspectRatio: video ? '4 / 3' : '1 / 1', overflow: 'hidden' }}
          child={
            <>
              <MediaThumbnailWidget mediaElement={mediaElement} />
              <div
                role="progressbar"
                aria-label="Progress"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(progress * 100)}
                style={{ position: 'absolute', insetInline: 0, bottom: 0, height: 2, background: textColorAt('bodyLarge', 0.4) }}
              >
                <div style={{ width: `${progress * 100}%`, height: '100%', background: accent }} />
              </div>
              <span
                style={textStyle('bodyLarge', {
                  position: 'absolute',
                  insetInlineEnd: 0,
                  bottom: 5,
                  padding: '0 4px',
                  fontWeight: 700,
                  fontSize: 12,
                  letterSpacing: 1,
                  background: `color-mix(in srgb, ${canvasColor} 50%, transparent)`,
                })}
              >
                {durationAsString(mediaElement.duration)}
              </span>
            </>
          }
        />
      </button>
      <span
        style={textStyle('titleMedium', {
          marginTop: 5,
          fontSize: 12,
          letterSpacing: 1,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        })}
      >
        {mediaElement.title}
      </span>
    </div>
  );
}
