import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences.ts';
import { availableLanguages } from '../ui/books/model/quran_languages.ts';
import { SettingsManager } from './settings_manager.ts';
import { installPlatform, platform } from '../platform/platform.ts';

let store: MemoryPreferences;
let settings: SettingsManager;
const [arabic, english, french] = availableLanguages as [typeof availableLanguages[0], typeof availableLanguages[0], typeof availableLanguages[0]];

beforeEach(() => {
  store = new MemoryPreferences();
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
    expect(await settings.getPrimaryLanguage()).toBe(arabic);
    expect(await settings.getSecondaryLanguage()).toBe(english);
    expect(await settings.getQuranLastUpdated(arabic, english)).toBeNull();
    expect(await settings.getSearchString()).toBe('');
    expect(await settings.getLastVerseID()).toBeNull();
    expect(await settings.getSelectedPage()).toBe(0);
    expect(await settings.getSelectedAppTheme()).toBe('Gray');
    expect(await settings.getSelectedTextTheme()).toBe('Fira Sans');
    expect(await settings.getLastLocation()).toEqual({ latitude: 0, longitude: 0 });
    for (let i = 0; i < 6; i++) {
      expect(await settings.getAlarmSwitchOn(i)).toBe(true);
      expect(await settings.getAdhanSwitchOn(i)).toBe(true);
    }
  });
});

describe('SettingsManager round trips', () => {
  it('stores each value under its own key', async () => {
    await settings.setShowClock(false);
    await settings.setFontSize(17.5);
    await settings.setPrimaryLanguageCode('fr');
    await settings.setSecondaryLanguageCode('ur');
    await settings.setSearchString('mercy');
    await settings.setLastVerseID(4021);
    await settings.setSelectedPage(3);
    await settings.setSelectedAppTheme('Blue');
    await settings.setSelectedTextTheme('Lato');
    await settings.setCityName('Tucson');
    await settings.setCountryName('United States');
    expect(Object.fromEntries(['ShowClock', 'font_size', 'primary_language_code', 'secondary_language_code', 'search-string',
      'lastReadVerseID', 'SelectedPage', 'selected_app_theme', 'selected_text_theme', 'city_name', 'country_name'].map((k) => [k, store.get(k)])))
      .toEqual({
        ShowClock: false, font_size: 17.5, primary_language_code: 'fr', secondary_language_code: 'ur', 'search-string': 'mercy',
        lastReadVerseID: 4021, SelectedPage: 3, selected_app_theme: 'Blue', selected_text_theme: 'Lato', city_name: 'Tucson',
        country_name: 'United States',
      });
    expect((await settings.getPrimaryLanguage()).code).toBe('fr');
    expect((await settings.getSecondaryLanguage()).code).toBe('ur');
    expect(await settings.getFontSize()).toBe(17.5);
  });

  it('falls back to the default language for a code outside the table and reads wrong types as absent', async () => {
    await store.set('primary_language_code', 'xx');
    await store.set('font_size', 'big');
    await store.set('ShowClock', 'no');
    expect(await settings.getPrimaryLanguage()).toBe(arabic);
    expect(await settings.getFontSize()).toBe(15);
    expect(await settings.getShowClock()).toBe(true);
  });
});

describe('change stamp', () => {
  it('adds the secondary suffix only while the switch is stored as true', async () => {
    const stamp = { seconds: 1, nanoseconds: 0 };
    await settings.setQuranLastUpdated(arabic, english, stamp);
    expect(store.get('lastUpdated-ar')).toBe(1_000_000);
    await settings.setShowSecondaryLanguage(true);
    expect(await settings.getQuranLastUpdated(arabic, english)).toBeNull();
    await settings.setQuranLastUpdated(arabic, english, stamp);
    expect(store.get('lastUpdated-ar-en')).toBe(1_000_000);
    await settings.setShowSecondaryLanguage(false);
    expect(await settings.getQuranLastUpdated(french, english)).toBeNull();
    expect(await settings.getQuranLastUpdated(arabic, french)).toBe(1_000_000);
  });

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
    await settings.setLastLocation({ latitude: lat, longitude: lng });
    expect(await settings.getLastLocation()).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  it('stores shortest decimal texts, whole values with ".0", under lastLocation, lat and lng', async () => {
    await settings.setLastLocation({ latitude: 21, longitude: 39.826206 });
    expect(store.get('lastLocation')).toEqual(['21.0', '39.826206']);
    expect(store.get('lat')).toBe('21.0');
    expect(store.get('lng')).toBe('39.826206');
  });

  it.each([[['abc', '1.0']], [[]], [['1.0', '']], ['21.0,39.8']])('reads the point 0, 0 from the unreadable %j', async (stored) => {
    await store.set('lastLocation', stored);
    expect(await settings.getLastLocation()).toEqual({ latitude: 0, longitude: 0 });
  });
});

describe('prayer switches', () => {
  it('keeps the alarm and the call-to-prayer switches apart', async () => {
    await settings.setAlarmSwitchOn(0, false);
    expect(await settings.getAlarmSwitchOn(0)).toBe(false);
    expect(await settings.getAdhanSwitchOn(0)).toBe(true);
    await settings.setAdhanSwitchOn(1, false);
    expect(store.get('sunriseSoundAlarmSwitch')).toBe(false);
    expect(await settings.getAdhanSwitchOn(1)).toBe(false);
    expect(await settings.getAlarmSwitchOn(1)).toBe(true);
    await settings.setAlarmSwitchOn(0, true);
    expect(await settings.getAlarmSwitchOn(0)).toBe(true);
    expect(store.get('dawnAlarmSwitch')).toBe(true);
  });

  it('refuses an index outside the six prayers', async () => {
    await expect(settings.getAlarmSwitchOn(6)).rejects.toThrow(RangeError);
    await expect(settings.setAdhanSwitchOn(-1, true)).rejects.toThrow(RangeError);
  });
});
