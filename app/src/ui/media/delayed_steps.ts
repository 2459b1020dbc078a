/** A view's delayed steps and repeating timers; once cancelled, nothing it scheduled runs. */
export class DelayedSteps {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  /**
   * Never goes back to false: after and every then return early, so a step that schedules another
   * during teardown leaves no timer behind.
   */
  private cancelled = false;

  after(ms: number, step: () => void): void {
    if (this.cancelled) return;
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds only pending ones.
      this.timeouts.delete(timer);
      if (!this.cancelled) step();
    }, ms);
    this.timeouts.add(timer);
  }

  every(ms: number, step: () => void): void {
    if (this.cancelled) return;
    this.intervals.add(setInterval(() => !this.cancelled && step(), ms));
  }

  cancelAll(): void {
    this.cancelled = true;
    this.timeouts.forEach(clearTimeout);
    this.intervals.forEach(clearInterval);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
