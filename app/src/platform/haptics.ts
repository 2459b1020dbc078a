import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { platform } from './platform.ts';

/** Short physical feedback on a gesture. */
export interface Haptics {
  /** The tap of a soft button. */
  lightImpact(): void;
  /** A change of tab. */
  mediumImpact(): void;
}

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

export function haptics(): Haptics {
  return platform().haptics;
}
