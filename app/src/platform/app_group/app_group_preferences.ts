import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { platform } from '../platform.ts';

/**
 * The iOS app-group key-value store, shared with the app's home-screen widget. A web build has
 * no app group: its adapter reports every write as not done.
 */
export interface AppGroupPreferences {
  /** Gives the store its group identifier (a setting) before anything is written. */
  setAppGroupId(groupId: string): Promise<void>;
  /** Stores a text under the key; resolves false when there is no app group. */
  saveString(key: string, value: string): Promise<boolean>;
}

/** The browser has no app group; it says so once in the debug log. */
export class BrowserAppGroupPreferences implements AppGroupPreferences {
  private reported = false;

  async setAppGroupId(_groupId: string): Promise<void> {
    this.reportUnavailable();
  }

  async saveString(_key: string, _value: string): Promise<boolean> {
    this.reportUnavailable();
    return false;
  }

  private reportUnavailable(): void {
    if (this.reported) return;
    this.reported = true;
    TovrelLogger._instance.debug('app group: unavailable on this platform');
  }
}

export function appGroupPreferences(): AppGroupPreferences {
  return platform().appGroupPreferences;
}
