import { platform } from './platform.ts';

/** The size of the app's window in CSS pixels. */
export interface Viewport {
  width(): number;
  height(): number;
  /** Calls `listener` after every resize or rotation; the returned function stops it. */
  onResize(listener: () => void): () => void;
}

export class BrowserViewport implements Viewport {
  width(): number {
    return globalThis.innerWidth ?? 0;
  }

  height(): number {
    return globalThis.innerHeight ?? 0;
  }

  onResize(listener: () => void): () => void {
    if (typeof globalThis.addEventListener !== 'function') return () => {};
    globalThis.addEventListener('resize', listener);
    return () => globalThis.removeEventListener('resize', listener);
  }
}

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
    for (const listener of [...this.listeners]) listener();
  }

  onResize(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function viewport(): Viewport {
  return platform().viewport;
}
