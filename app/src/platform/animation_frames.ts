/** The display's frame callbacks, for animations driven by code. */
export interface AnimationFrames {
  /** Calls `callback` before the next repaint with the frame's time in milliseconds; the returned function cancels it. */
  request(callback: (timeMs: number) => void): () => void;
  /** The current time on the frames' clock, in milliseconds. */
  now(): number;
}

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
