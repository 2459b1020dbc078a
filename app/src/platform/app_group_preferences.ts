import { TovrelLogger } from '../ui/common/tovrel_logger.ts';

/** The second key-value store an installed iOS app shares with its widgets. */
export interface AppGroupPreferences {
  setAppGroup(identifier: string): Promise<void>;
  saveData(key: string, value: string): Promise<void>;
}

/** A web page has no app group to share with: both calls log and do nothing. */
export class BrowserAppGroupPreferences implements AppGroupPreferences {
  async setAppGroup(identifier: string): Promise<void> {
    TovrelLogger._instance.debug(`app group ${identifier} unavailable in the browser`);
  }

  async saveData(_key: string, _value: string): Promise<void> {}
}

export class FakeAppGroupPreferences implements AppGroupPreferences {
  appGroups: string[] = [];
  data = new Map<string, string>();

  async setAppGroup(identifier: string): Promise<void> {
    this.appGroups.push(identifier);
  }

  async saveData(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
}
