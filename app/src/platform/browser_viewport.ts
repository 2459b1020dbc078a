/*
 * Reads the window's inner size afresh on each call, answering 0 where the global has none, and
 * passes resize events to listeners.
 */
import type { Viewport } from './viewport.ts';

export class BrowserViewport implements Viewport {
  width(): number {
    return globalThis.innerWidth ?? 0;
  }

  height(): number {
    return globalThis.innerHeight ?? 0;
  }

  onResize(listener: () => void): () => void {
    // Without an event target the caller still gets a function to call.
    if (typeof globalThis.addEventListener !== 'function') return () => {};
    globalThis.addEventListener('resize', listener);
    return () => globalThis.removeEventListener('resize', listener);
  }
}
