/** Fixed one-minute windows of allowed events per key (a client address). */
export class RateLimiter {
  /**
   * An entry is replaced only when its key returns after 60000 ms, so keys that never return stay
   * until dropExpired sweeps them.
   */
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  allow(key: string): boolean {
    const t = this.now();
    if (this.windows.size > 10000) this.dropExpired(t);
    const w = this.windows.get(key);
    if (!w || t - w.start >= 60000) {
      this.windows.set(key, { start: t, count: 1 });
      return true;
    }
    // Refused events count too, but start stays put: with perMinute 2 the third call gives false.
    w.count++;
    return w.count <= this.perMinute;
  }

  private dropExpired(t: number): void {
    for (const [key, w] of this.windows) if (t - w.start >= 60000) this.windows.delete(key);
  }
}
