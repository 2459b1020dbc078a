import { platform } from './platform.ts';

/** Short physical feedback on a gesture. */
export interface Haptics {
  /** The tap of a soft button. */
  lightImpact(): void;
  /** A change of tab. */
  mediumImpact(): void;
}

export function haptics(): Haptics {
  return platform().haptics;
}
