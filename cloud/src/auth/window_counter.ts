/** Counts events per key in fixed windows: at most `max` per key in each `windowMs`. */
export class WindowCounter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 50_000,
  ) {}

  /** Counts one event of `key`; false when the key has used up its window. */
  take(key: string): boolean {
    const t = this.now();
    let w = this.windows.get(key);
    if (w === undefined || t - w.start >= this.windowMs) {
      if (w === undefined && this.windows.size >= this.maxKeys) this.dropExpired(t);
      this.windows.set(key, (w = { start: t, count: 0 }));
    }
    if (w.count >= this.max) return false;
    w.count++;
    return true;
  }

  private dropExpired(t: number): void {
    for (const [key, w] of this.windows) if (t - w.start >= this.windowMs) this.windows.delete(key);
  }
}
