/*
 * Runs a callback once on the next animation frame, or after a 16 ms timer where
 * requestAnimationFrame is missing; the returned function cancels whichever was scheduled.
 */
import type { AnimationFrames } from './animation_frames.ts';

export class BrowserAnimationFrames implements AnimationFrames {
  request(callback: (timeMs: number) => void): () => void {
    if (typeof requestAnimationFrame !== 'function') {
      const timer = setTimeout(() => callback(this.now()), 16);
      return () => clearTimeout(timer);
    }
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }

  now(): number {
    return performance.now();
  }
}
