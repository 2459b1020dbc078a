import { platform } from './platform.ts';

/** The size of the app's window in CSS pixels. */
export interface Viewport {
  width(): number;
  height(): number;
  /** Calls `listener` after every resize or rotation; the returned function stops it. */
  onResize(listener: () => void): () => void;
}

export function viewport(): Viewport {
  return platform().viewport;
}
