/*
 * Each run starts from the current value, so reversing midway does not jump.
 */
import type { AnimationFrames } from '../../platform/animation_frames.ts';

/** A value run from 0 to 1 (forward) or back to 0 (reverse) over a fixed time on the display's frames. */
export class CoverController {
  value = 0;
  private cancelFrame: (() => void) | null = null;

  constructor(
    private readonly frames: AnimationFrames,
    readonly durationMs: number,
    private readonly onTick: () => void,
  ) {}

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(-1);
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private run(direction: 1 | -1): void {
    // Cancels the pending frame, so two runs never drive the value together.
    this.dispose();
    const start = this.frames.now();
    const from = this.value;
    const tick = (time: number) => {
      // Reversing from 0.6 over 1000 ms gives 0.3 after 300 ms.
      const moved = from + (direction * (time - start)) / this.durationMs;
      this.value = Math.min(1, Math.max(0, moved));
      const done = direction === 1 ? this.value >= 1 : this.value <= 0;
      // Set before the callback, so a dispose from inside it cancels the next frame.
      this.cancelFrame = done ? null : this.frames.request(tick);
      this.onTick();
    };
    this.cancelFrame = this.frames.request(tick);
  }
}
