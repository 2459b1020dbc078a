/*
 * Serves a width and height held in memory. Both are stored before the listeners run, so a
 * listener reads the new size.
 */
import type { Viewport } from './viewport.ts';

/** Test fake: `resize` changes the size and tells the listeners. */
export class FakeViewport implements Viewport {
  private readonly listeners = new Set<() => void>();

  constructor(
    private w: number,
    private h: number,
  ) {}

  width(): number {
    return this.w;
  }

  height(): number {
    return this.h;
  }

  resize(width: number, height: number): void {
    this.w = width;
    this.h = height;
    // Loops over a copy, so listeners may subscribe or unsubscribe during the round without
    // affecting it.
    for (const listener of [...this.listeners]) listener();
  }

  onResize(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
