/*
 * Drives `value` frame by frame and tells the listeners after each step. `forward` requests a
 * frame, a tick requests the next until the value reaches 1, and `stop`, `reset` and `dispose`
 * cancel the pending frame and resolve the promise.
 */
import type { AnimationFrames } from '../../../platform/animation_frames.ts';

/**
 * Runs a value from 0 to 1 over a duration on the display's frames. `forward` resolves when the
 * run ends, also when it is stopped (a stopped run ends quietly).
 */
export class AnimationController {
  durationMs = 0;
  value = 0;
  private cancelFrame: (() => void) | null = null;
  private finish: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly frames: AnimationFrames) {}

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  forward(): Promise<void> {
    this.stop();
    const start = this.frames.now();
    const from = this.value;
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      const tick = (time: number) => {
        const elapsed = time - start;
        // A run goes on from the current value: from 0.5 with 200 ms it takes 100 ms. A full run
        // needs `reset` first.
        this.value = this.durationMs <= 0 ? 1 : Math.min(1, from + elapsed / this.durationMs);
        const done = this.value >= 1;
        // Settled before the listeners run, so they see `isAnimating` false on the last tick and
        // can cancel the requested frame on earlier ones.
        if (done) this.cancelFrame = null;
        else this.cancelFrame = this.frames.request(tick);
        this.notify();
        if (done) this.end();
      };
      this.cancelFrame = this.frames.request(tick);
    });
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.end();
  }

  reset(): void {
    this.stop();
    this.value = 0;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private end(): void {
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  private notify(): void {
    // Copied because listeners may remove themselves while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
