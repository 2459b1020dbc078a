import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { platform } from './platform.ts';

/** A JSON-encodable preference value: truth value, number, text or list of texts. */
export type PreferenceValue = boolean | number | string | readonly string[];

/** The app's key-value preferences, held in memory once loaded; writes go through to storage. */
export interface PreferencesStore {
  /** The stored value, or undefined when the key is absent or unreadable. */
  get(key: string): unknown;
  /** Resolves once the value is stored; a later `get` sees it at once. */
  set(key: string, value: PreferenceValue): Promise<void>;
}

/** In-memory store: the test fake, and the fallback when the browser offers no storage. */
export class MemoryPreferences implements PreferencesStore {
  private readonly values = new Map<string, unknown>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }
}

/** localStorage with JSON-encoded values under the app's own key names, unprefixed. */
export class LocalStoragePreferences implements PreferencesStore {
  private readonly cache = new Map<string, unknown>();

  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null) continue;
      try {
        this.cache.set(key, JSON.parse(storage.getItem(key) ?? ''));
      } catch {
        // Not written by us: treated as absent.
      }
    }
  }

  get(key: string): unknown {
    return this.cache.get(key);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.cache.set(key, value);
    try {
      this.storage.setItem(key, JSON.stringify(value));
    } catch (error) {
      // Quota or privacy mode: the value still holds for this session.
      TovrelLogger._instance.error('preferences: write failed', error);
    }
  }
}

function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The page's store: localStorage where the page may use it, else values kept in memory. */
export function loadBrowserPreferences(): Promise<PreferencesStore> {
  return Promise.resolve().then(() => {
    const storage = browserStorage();
    if (storage !== null) return new LocalStoragePreferences(storage);
    TovrelLogger._instance.debug('preferences: localStorage unavailable, keeping values in memory');
    return new MemoryPreferences();
  });
}

/** The shared store, loaded once on first use. */
export function sharedPreferences(): Promise<PreferencesStore> {
  return platform().sharedPreferences;
}
