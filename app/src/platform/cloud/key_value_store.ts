/** Small synchronous text store; the browser keeps it in localStorage. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export class LocalStorageStore implements KeyValueStore {
  get(key: string): string | null {
    // Merely reading the localStorage property can throw where storage is blocked, so the access
    // itself is inside the try. A failed read looks like an absent key.
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    // setItem also throws when the quota is full. The value is then dropped with a warning, and
    // the caller is not told.
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch (error) {
      console.warn('Local storage is unavailable:', error);
    }
  }

  remove(key: string): void {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch (error) {
      console.warn('Local storage is unavailable:', error);
    }
  }
}

export class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  get(key: string): string | null {
    // Only an absent key gives null; a stored empty text comes back as it is, which || would not
    // do.
    return this.entries.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.entries.set(key, value);
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}
