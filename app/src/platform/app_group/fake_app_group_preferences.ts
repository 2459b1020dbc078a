import type { AppGroupPreferences } from './app_group_preferences.ts';

/** In-memory app group for tests: keeps what was written. */
export class FakeAppGroupPreferences implements AppGroupPreferences {
  groupId: string | null = null;
  readonly values = new Map<string, string>();

  async setAppGroupId(groupId: string): Promise<void> {
    this.groupId = groupId;
  }

  async saveString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
}
