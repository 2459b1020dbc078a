import type { AnimationFrames } from './animation_frames.ts';

/** Test frames: nothing runs until `advance` moves the clock, one frame per `frameMs`. */
export class FakeAnimationFrames implements AnimationFrames {
  private time = 0;
  private nextId = 1;
  private readonly pending = new Map<number, (timeMs: number) => void>();

  request(callback: (timeMs: number) => void): () => void {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return () => this.pending.delete(id);
  }

  now(): number {
    return this.time;
  }

  /** Moves the clock by `ms`, running the frames that come due on the way. */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const callback of due) callback(this.time);
    }
  }
}
