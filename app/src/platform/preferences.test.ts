/*
 * Checks the two preference stores against a map-backed storage, then the shared store while
 * reading `localStorage` throws. The storage tests look at both sides: the raw text in the map and
 * the value `get` answers.
 */
import { describe, expect, it } from 'vitest';
import { MapStorage } from './fake_storage.ts';
import { LocalStoragePreferences, MemoryPreferences, sharedPreferences } from './preferences.ts';

describe('LocalStoragePreferences', () => {
  it('stores JSON under the bare key and loads it again', async () => {
    const storage = new MapStorage();
    await new LocalStoragePreferences(storage).set('lastLocation', ['21.0', '39.8']);
    await new LocalStoragePreferences(storage).set('font_size', 16.5);
    expect(storage.map.get('lastLocation')).toBe('["21.0","39.8"]');
    // The constructor is what reads storage into the cache, so a new instance proves that the
    // values came back from the stored text.
    const reloaded = new LocalStoragePreferences(storage);
    expect(reloaded.get('lastLocation')).toEqual(['21.0', '39.8']);
    expect(reloaded.get('font_size')).toBe(16.5);
  });

  it('reads text that is not JSON as absent and keeps a value whose write failed for the session', async () => {
    const storage = new MapStorage();
    storage.map.set('ShowClock', 'not json');
    const prefs = new LocalStoragePreferences(storage);
    expect(prefs.get('ShowClock')).toBeUndefined();
    storage.failWrites = true;
    // `set` fills the cache before it writes and catches the write error, so the promise still
    // resolves and the next `get` answers false.
    await expect(prefs.set('ShowClock', false)).resolves.toBeUndefined();
    expect(prefs.get('ShowClock')).toBe(false);
  });
});

describe('sharedPreferences', () => {
  it('keeps one store, in memory where storage is refused', async () => {
    const refused = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    // The getter throws on the mere read of the property, which `browserStorage` turns into null.
    // `configurable` is needed so that the `finally` block can delete the property.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: refused });
    try {
      const first = await sharedPreferences();
      expect(first).toBeInstanceOf(MemoryPreferences);
      expect(await sharedPreferences()).toBe(first);
    } finally {
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });
});
