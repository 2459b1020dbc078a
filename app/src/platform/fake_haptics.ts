/*
 * Keeps separate counters for light and medium impacts, and nothing vibrates.
 */
import type { Haptics } from './haptics.ts';

/** Test fake: counts the impacts. */
export class FakeHaptics implements Haptics {
  lightImpacts = 0;
  mediumImpacts = 0;

  lightImpact(): void {
    this.lightImpacts++;
  }

  mediumImpact(): void {
    this.mediumImpacts++;
  }
}
