/*
 * Fixes the behaviour of SettingsManager: its defaults, the exact text kept under each key, and
 * what unreadable values yield. Each test starts with an empty in-memory store installed as the
 * platform's preferences. The browser-storage tests then swap in a store over a map of texts, to
 * see the stored form itself. The manager made in beforeEach follows that swap because it asks for
 * the preferences at each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MapStorage } from '../platform/fake_storage.ts';
import { LocalStoragePreferences, MemoryPreferences } from '../platform/preferences.ts';
import { availableLanguages } from '../ui/books/model/quran_languages.ts';
import { SettingsManager } from './settings_manager.ts';
import { installPlatform, platform } from '../platform/platform.ts';

let store: MemoryPreferences;
let settings: SettingsManager;
/**
 * Taken by position, as the manager's fallbacks are: entry 0 for the primary language and entry 1
 * for the secondary. The cast only satisfies the type checker; it does not check that three
 * entries exist.
 */
const [arabic, english, french] = availableLanguages as [(typeof availableLanguages)[0], (typeof availableLanguages)[0], (typeof availableLanguages)[0]];

beforeEach(() => {
  store = new MemoryPreferences();
  // Only the preferences are replaced; the rest of the current platform is carried over.
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(store) });
  settings = new SettingsManager();
});

describe('SettingsManager on an empty store', () => {
  it('answers every default', async () => {
    expect(await settings.getShowClock()).toBe(true);
    expect(await settings.getFontSize()).toBe(15);
    expect(await settings.getShowSecondaryLanguage()).toBe(true);
    expect(await settings.getPrimaryLanguageCode()).toBe('ar');
    expect(await settings.getSecondaryLanguageCode()).toBe('en');
    // toBe demands the very entry of the language table, not an equal copy.
    expect(await settings.getPrimaryLanguage()).toBe(arabic);
    expect(await settings.getSecondaryLanguage()).toBe(english);
    expect(await settings.getQuranLastUpdated(arabic, english)).toBeNull();
    expect(await settings.getSearchString()).toBe('');
    expect(await settings.getLastVerseID()).toBeNull();
    expect(await settings.getSelectedPage()).toBe(0);
    expect(await settings.getSelectedAppTheme()).toBe('Gray');
    expect(await settings.getSelectedTextTheme()).toBe('Fira Sans');
    expect(await settings.getLastLocation()).toEqual({ latitude: 0, longitude: 0 });
    // Prayer indexes run from 0 to 5, and both switches of a prayer are on until written.
    for (let i = 0; i < 6; i++) {
      expect(await settings.getAlarmSwitchOn(i)).toBe(true);
      expect(await settings.getAdhanSwitchOn(i)).toBe(true);
    }
  });
});

/** One key as the browser's storage holds it, and the value the app reads from it and writes as it. */
interface StoredRow {
  key: string;
  /**
   * The JSON text of the value, so strings carry their quotes and a list its brackets.
   */
  stored: string;
  read: (s: SettingsManager) => Promise<unknown>;
  value: unknown;
  write: (s: SettingsManager) => Promise<void>;
}

/**
 * In microseconds this is 1,700,000,000 × 1,000,000 + 123,456; the last 789 nanoseconds are cut
 * off.
 */
const stamp = { seconds: 1_700_000_000, nanoseconds: 123_456_789 };
/**
 * Each row is used twice, once for reading and once for writing, so both directions must agree on
 * one stored text.
 */
const STORED: StoredRow[] = [
  { key: 'ShowClock', stored: 'false', read: (s) => s.getShowClock(), value: false, write: (s) => s.setShowClock(false) },
  { key: 'font_size', stored: '17.5', read: (s) => s.getFontSize(), value: 17.5, write: (s) => s.setFontSize(17.5) },
  { key: 'show_secondary_language', stored: 'false', read: (s) => s.getShowSecondaryLanguage(), value: false, write: (s) => s.setShowSecondaryLanguage(false) },
  { key: 'primary_language_code', stored: '"fr"', read: (s) => s.getPrimaryLanguageCode(), value: 'fr', write: (s) => s.setPrimaryLanguageCode('fr') },
  { key: 'secondary_language_code', stored: '"ur"', read: (s) => s.getSecondaryLanguageCode(), value: 'ur', write: (s) => s.setSecondaryLanguageCode('ur') },
  {
    key: 'lastUpdated-ar',
    stored: '1700000000123456',
    // The secondary switch is not in the store here, which counts as off for this key, so English
    // leaves no "-en" suffix.
    read: (s) => s.getQuranLastUpdated(arabic, english),
    value: 1_700_000_000_123_456,
    write: (s) => s.setQuranLastUpdated(arabic, english, stamp),
  },
  { key: 'search-string', stored: '"mercy"', read: (s) => s.getSearchString(), value: 'mercy', write: (s) => s.setSearchString('mercy') },
  { key: 'lastReadVerseID', stored: '4021', read: (s) => s.getLastVerseID(), value: 4021, write: (s) => s.setLastVerseID(4021) },
  { key: 'SelectedPage', stored: '3', read: (s) => s.getSelectedPage(), value: 3, write: (s) => s.setSelectedPage(3) },
  { key: 'selected_app_theme', stored: '"Blue"', read: (s) => s.getSelectedAppTheme(), value: 'Blue', write: (s) => s.setSelectedAppTheme('Blue') },
  { key: 'selected_text_theme', stored: '"Lato"', read: (s) => s.getSelectedTextTheme(), value: 'Lato', write: (s) => s.setSelectedTextTheme('Lato') },
  {
    key: 'lastLocation',
    stored: '["21.0","39.826206"]',
    read: (s) => s.getLastLocation(),
    value: { latitude: 21, longitude: 39.826206 },
    // A whole number keeps ".0" as text, so 21 is written as "21.0", while 39.826206 stays as it
    // is.
    write: (s) => s.setLastLocation({ latitude: 21, longitude: 39.826206 }),
  },
  { key: 'noonAlarmSwitch', stored: 'false', read: (s) => s.getAlarmSwitchOn(2), value: false, write: (s) => s.setAlarmSwitchOn(2, false) },
  { key: 'sunriseSoundAlarmSwitch', stored: 'false', read: (s) => s.getAdhanSwitchOn(1), value: false, write: (s) => s.setAdhanSwitchOn(1, false) },
];

describe('SettingsManager in the browser’s storage', () => {
  // Runs after beforeEach and takes the place of its in-memory store.
  const over = (storage: MapStorage) => installPlatform({ ...platform(), sharedPreferences: Promise.resolve(new LocalStoragePreferences(storage)) });

  it.each(STORED)('reads $key stored as $stored', async ({ key, stored, read, value }) => {
    over(new MapStorage({ [key]: stored }));
    expect(await read(settings)).toEqual(value);
  });

  it.each(STORED)('writes $key as $stored and nothing else', async ({ key, stored, write }) => {
    const storage = new MapStorage();
    over(storage);
    await write(settings);
    // The whole map is compared, so a stray extra key would fail the row. The location is the
    // exception: setLastLocation also writes each coordinate as a text of its own.
    expect(Object.fromEntries(storage.map)).toEqual(key === 'lastLocation' ? { lastLocation: stored, lat: '"21.0"', lng: '"39.826206"' } : { [key]: stored });
  });

  // The place names have setters but no getters, so they cannot be rows of the table above.
  it('writes the place names under their own keys', async () => {
    const storage = new MapStorage();
    over(storage);
    await settings.setCityName('Tucson');
    await settings.setCountryName('United States');
    expect(Object.fromEntries(storage.map)).toEqual({ city_name: '"Tucson"', country_name: '"United States"' });
  });

  it('reads a stored value of the wrong type, or a language outside the table, as absent', async () => {
    // Four of these fail in their codec: a text where a number or a truth value belongs, or 2.5
    // where a whole number does. "xx" is a valid text and decodes; it falls back only when
    // getPrimaryLanguage fails to find it in the table.
    over(new MapStorage({ primary_language_code: '"xx"', font_size: '"big"', ShowClock: '"no"', SelectedPage: '2.5', lastReadVerseID: '"7"' }));
    expect(await settings.getPrimaryLanguage()).toBe(arabic);
    expect(await settings.getFontSize()).toBe(15);
    expect(await settings.getShowClock()).toBe(true);
    expect(await settings.getSelectedPage()).toBe(0);
    expect(await settings.getLastVerseID()).toBeNull();
  });
});

describe('change stamp', () => {
  it('adds the secondary suffix only while the switch is stored as true', async () => {
    const stamp = { seconds: 1, nanoseconds: 0 };
    // No switch has been written yet, so the stamp goes under the primary code alone, and 1 s
    // becomes 1,000,000 µs.
    await settings.setQuranLastUpdated(arabic, english, stamp);
    expect(store.get('lastUpdated-ar')).toBe(1_000_000);
    await settings.setShowSecondaryLanguage(true);
    // Switching on moves the lookup to "lastUpdated-ar-en", which was never written; the earlier
    // stamp stays under its own key.
    expect(await settings.getQuranLastUpdated(arabic, english)).toBeNull();
    await settings.setQuranLastUpdated(arabic, english, stamp);
    expect(store.get('lastUpdated-ar-en')).toBe(1_000_000);
    await settings.setShowSecondaryLanguage(false);
    // With the switch off the key is "lastUpdated-fr", also never written.
    expect(await settings.getQuranLastUpdated(french, english)).toBeNull();
    // The secondary language is ignored while the switch is off, so French in that place still
    // finds the first stamp under "lastUpdated-ar".
    expect(await settings.getQuranLastUpdated(arabic, french)).toBe(1_000_000);
  });

  // Nanoseconds are cut, not rounded: 999 ns gives 0 µs, and 999,999,999 ns gives 999,999 µs, so
  // one second more makes 1,999,999.
  it.each([
    [1_700_000_000, 123_456_789, 1_700_000_000_123_456],
    [0, 999, 0],
    [1, 999_999_999, 1_999_999],
  ])('stores %i s %i ns as %i µs', async (seconds, nanoseconds, micros) => {
    await settings.setQuranLastUpdated(arabic, english, { seconds, nanoseconds });
    expect(await settings.getQuranLastUpdated(arabic, english)).toBe(micros);
  });
});

describe('last location', () => {
  // Latitude is clamped but longitude wraps: 190 + 180 = 370 leaves 10, less 180 is -170. For -190
  // the remainder -10 is lifted to 350, which gives 170. The upper end is excluded, so 180 and 540
  // both become -180.
  it.each([
    [91.5, 10, 90, 10],
    [-95, 10, -90, 10],
    [10, 190, 10, -170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [32.25, -110.5, 32.25, -110.5],
  ])('(%d, %d) reads back as (%d, %d)', async (lat, lng, wantLat, wantLng) => {
    // The point is stored as given, 190 as "190.0"; it is brought into range only on reading.
    await settings.setLastLocation({ latitude: lat, longitude: lng });
    expect(await settings.getLastLocation()).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  // In turn: a text that is no number, an empty list, an empty text, and a bare text instead of a
  // list. One bad text rejects the whole point, so ["1.0", ""] does not keep its latitude.
  it.each([[['abc', '1.0']], [[]], [['1.0', '']], ['21.0,39.8']])('reads the point 0, 0 from the unreadable %j', async (stored) => {
    // Written past the manager, because setLastLocation produces a list of two texts.
    await store.set('lastLocation', stored);
    expect(await settings.getLastLocation()).toEqual({ latitude: 0, longitude: 0 });
  });
});

describe('prayer switches', () => {
  it('keeps the alarm and the call-to-prayer switches apart', async () => {
    // Both switches default to on, so writing false to one and finding the other still true shows
    // that they use different keys.
    await settings.setAlarmSwitchOn(0, false);
    expect(await settings.getAlarmSwitchOn(0)).toBe(false);
    expect(await settings.getAdhanSwitchOn(0)).toBe(true);
    await settings.setAdhanSwitchOn(1, false);
    expect(await settings.getAdhanSwitchOn(1)).toBe(false);
    expect(await settings.getAlarmSwitchOn(1)).toBe(true);
    // On is also the default, but a stored false is in the way here, so this shows that it is
    // overwritten.
    await settings.setAlarmSwitchOn(0, true);
    expect(await settings.getAlarmSwitchOn(0)).toBe(true);
  });

  it('refuses an index outside the six prayers', async () => {
    // Index 6 and index -1 both find no key. The methods are async, so the RangeError arrives as a
    // rejected promise and not as a direct throw.
    await expect(settings.getAlarmSwitchOn(6)).rejects.toThrow(RangeError);
    await expect(settings.setAdhanSwitchOn(-1, true)).rejects.toThrow(RangeError);
  });
});
