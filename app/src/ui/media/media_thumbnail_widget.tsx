/*
 * Shows an element's thumbnail in a box of fixed shape, with the load status stored next to the
 * URL it belongs to. The image stays mounted but transparent while loading, because its own load
 * and error events move the status on. After an error the icon replaces it, and the same URL is
 * not tried again while the component stays mounted.
 */
import { useState } from 'react';
import { IconView, materialIcon } from '../common/app_icons.tsx';
import { CircularProgress } from '../common/circular_progress.tsx';
import { textColor } from '../common/text_styles.ts';
import { MediaElementType, type MediaElement } from './models/media_element.ts';

type Loading = 'loading' | 'loaded' | 'failed';

/** The item's picture at 4:3 for a video and 1:1 otherwise; a progress circle (sized to the box) while it loads, an error icon when it cannot. */
export function MediaThumbnailWidget({ mediaElement }: { mediaElement: MediaElement }) {
  const url = mediaElement.thumbnailURL;
  const [status, setStatus] = useState<{ url: string; state: Loading }>({ url, state: 'loading' });
  // A status counts only for its own URL. If a tile goes from a loaded a.jpg to b.jpg, the stored
  // URL no longer matches, so this reads as loading in the same render, without an effect to reset
  // it.
  const state = status.url === url ? status.state : 'loading';
  return (
    <div
      style={{
        position: 'relative',
        aspectRatio: mediaElement.mediaElementType === MediaElementType.videos ? '4 / 3' : '1 / 1',
        height: '100%',
        maxWidth: '100%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state === 'failed' ? (
        <IconView icon={materialIcon('error')} />
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          onLoad={() => setStatus({ url, state: 'loaded' })}
          onError={() => setStatus({ url, state: 'failed' })}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, padding: 5, boxSizing: 'border-box' }}>
          <CircularProgress color={textColor('bodyLarge')} size="100%" label="Loading picture" />
        </div>
      )}
    </div>
  );
}
