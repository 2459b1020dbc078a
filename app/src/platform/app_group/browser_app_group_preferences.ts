import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import type { AppGroupPreferences } from './app_group_preferences.ts';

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
