/*
 * Remembers the last collection setting; null means none was ever made.
 */
import type { CrashReporting } from './crash_reporting.ts';

export class FakeCrashReporting implements CrashReporting {
  enabled: boolean | null = null;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}
