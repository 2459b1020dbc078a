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

export function appGroupPreferences(): AppGroupPreferences {
  return platform().appGroupPreferences;
}
