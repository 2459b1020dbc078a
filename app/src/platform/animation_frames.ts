/** The display's frame callbacks, for animations driven by code. */
export interface AnimationFrames {
  /** Calls `callback` before the next repaint with the frame's time in milliseconds; the returned function cancels it. */
  request(callback: (timeMs: number) => void): () => void;
  /** The current time on the frames' clock, in milliseconds. */
  now(): number;
}
