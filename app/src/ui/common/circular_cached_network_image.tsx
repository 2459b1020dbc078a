/*
 * Shows a round picture whose disc holds a progress circle until the image reports a load, and an
 * error icon if it fails. The image element's own load and error events drive the state, which is
 * tied to the URL it was recorded for.
 */
import { useState } from 'react';
import { IconView, materialIcon } from './app_icons.tsx';
import { CircularProgress } from './circular_progress.tsx';
import { textColorAt } from './text_styles.ts';

interface CircularCachedNetworkImageProps {
  photoURL: string;
  radius: number;
  /** What the picture shows; empty for a decorative one. */
  alt?: string;
}

/** A round picture of radius `radius` + 1 on a muted disc, with a progress circle while it loads. */
export function CircularCachedNetworkImage({ photoURL, radius, alt = '' }: CircularCachedNetworkImageProps) {
  // The URL is stored with the state so that a result counts only for the picture it belongs to.
  const [status, setStatus] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' }>({ url: photoURL, state: 'loading' });
  // A new `photoURL` reads as loading in the same render, without an effect to reset it; after a
  // failure this also brings the image element back.
  const state = status.url === photoURL ? status.state : 'loading';
  const muted = textColorAt('bodyLarge', 0.5);
  const outer = (radius + 1) * 2;
  return (
    <div
      style={{
        width: outer,
        height: outer,
        borderRadius: '50%',
        background: muted,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        flexShrink: 0,
      }}
    >
      {state === 'failed' ? (
        <IconView icon={materialIcon('error')} />
      ) : (
        <img
          src={photoURL}
          alt={alt}
          width={radius * 2}
          height={radius * 2}
          onLoad={() => setStatus({ url: photoURL, state: 'loaded' })}
          onError={() => setStatus({ url: photoURL, state: 'failed' })}
          style={{ width: radius * 2, height: radius * 2, borderRadius: '50%', objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 8 }}>
          <CircularProgress color={muted} size="100%" />
        </div>
      )}
    </div>
  );
}
