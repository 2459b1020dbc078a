/** Longest time between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;

/** Tells a double tap from two single ones, by the time between taps. */
export class DoubleTapDetector {
  private lastTap: number | null = null;

  /** Records a tap at `time` (ms); true when it completes a double tap. */
  tap(time: number): boolean {
    const double = this.lastTap !== null && time - this.lastTap <= DOUBLE_TAP_MS;
    this.lastTap = double ? null : time;
    return double;
  }
}
