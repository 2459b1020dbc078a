import { useSyncExternalStore } from 'react';
import { viewport } from '../../platform/viewport.ts';

/** The window's width, redrawing the caller on every resize. */
export function useViewportWidth(): number {
  const size = viewport();
  return useSyncExternalStore(
    (listener) => size.onResize(listener),
    () => size.width(),
  );
}

/** The window's height, redrawing the caller on every resize. */
export function useViewportHeight(): number {
  const size = viewport();
  return useSyncExternalStore(
    (listener) => size.onResize(listener),
    () => size.height(),
  );
}
