/*
 * Mounts a player's controls into a plain div through a ref callback and lays the error view over
 * it when the player reports an error.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { VideoControls } from './video_player.ts';

/** The controls layer's view: the video with its own controls, or `errorView` once playback fails. */
export function VideoControlsView({ controls, errorView }: { controls: VideoControls; errorView: (message: string) => ReactNode }) {
  const detach = useRef<(() => void) | null>(null);
  // Changes only with `controls`; React then calls the old callback with null and the new one with
  // the container, so the old controls are detached before the new ones attach.
  const attach = useCallback(
    (container: HTMLDivElement | null) => {
      detach.current?.();
      detach.current = container === null ? null : controls.attach(container);
    },
    [controls],
  );
  useEffect(() => () => detach.current?.(), []);
  // Read while rendering, with no listener here, so a later error shows only after another render.
  const error = controls.player.value.error;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={attach} style={{ width: '100%', height: '100%' }} />
      {error !== null && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{errorView(error)}</div>
      )}
    </div>
  );
}
