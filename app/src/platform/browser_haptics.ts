/*
 * Turns light and medium impacts into vibration pulses of 10 and 20 ms through one shared helper,
 * which only logs where the browser cannot vibrate.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { Haptics } from './haptics.ts';

/** Impacts as the browser's vibration: one short pulse each. */
const LIGHT_IMPACT_MS = 10;

const MEDIUM_IMPACT_MS = 20;

export class BrowserHaptics implements Haptics {
  private reported = false;

  lightImpact(): void {
    this.vibrate(LIGHT_IMPACT_MS);
  }

  mediumImpact(): void {
    this.vibrate(MEDIUM_IMPACT_MS);
  }

  private vibrate(ms: number): void {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.vibrate !== 'function') {
      // The flag limits this to one entry per instance, however many impacts follow.
      if (!this.reported) TovrelLogger._instance.debug('haptics: vibration unavailable');
      this.reported = true;
      return;
    }
    try {
      nav.vibrate(ms);
    } catch (error) {
      TovrelLogger._instance.debug('haptics: vibration failed', error);
    }
  }
}
