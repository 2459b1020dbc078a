import { sharedPreferences, type PreferenceValue } from '../platform/preferences.ts';
import { availableLanguages, type Language } from '../ui/books/model/quran_languages.ts';
import { Prayer } from './prayer/prayer.ts';

/** A point on the map, as the map view and the location service use it. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A cloud stamp: whole seconds and nanoseconds since the epoch. */
export interface Stamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

/** Stamp in microseconds since the epoch, the form the verse store compares. */
export function stampToMicroseconds(stamp: Stamp): number {
  return stamp.seconds * 1_000_000 + Math.trunc(stamp.nanoseconds / 1000);
}

/** Shortest decimal text of a number; a whole value keeps ".0" (90 → "90.0"). */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** Latitude held within -90..90, longitude brought into -180 (inclusive) to 180 (exclusive). */
export function normalizeLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** How a value is kept in the store; a stored value it cannot read counts as absent. */
interface Codec<T> {
  decode(stored: unknown): T | undefined;
  encode(value: T): PreferenceValue;
}

const same = <T extends PreferenceValue>(value: T): PreferenceValue => value;
const truthValue: Codec<boolean> = { decode: (v) => (typeof v === 'boolean' ? v : undefined), encode: same };
const decimal: Codec<number> = { decode: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined), encode: same };
const integer: Codec<number> = { decode: (v) => (Number.isSafeInteger(v) ? (v as number) : undefined), encode: same };
const text: Codec<string> = { decode: (v) => (typeof v === 'string' ? v : undefined), encode: same };

const DECIMAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** Latitude and longitude as a list of two decimal texts; read back normalised, from the first and last text. */
const latLngTexts: Codec<LatLng> = {
  decode(stored) {
    if (!Array.isArray(stored) || stored.length === 0 || !stored.every((t) => typeof t === 'string' && DECIMAL_TEXT.test(t))) return undefined;
    const numbers = stored.map(Number);
    return normalizeLatLng(numbers[0]!, numbers[numbers.length - 1]!);
  },
  encode: ({ latitude, longitude }) => [decimalText(latitude), decimalText(longitude)],
};

/** One preference: its key, how its value is kept, and what a key never written yields. */
interface Setting<T> {
  readonly key: string;
  readonly codec: Codec<T>;
  readonly absent: T;
}

const setting = <T>(key: string, codec: Codec<T>, absent: T): Setting<T> => ({ key, codec, absent });

/** Every fixed key of the app's preferences. */
const SETTINGS = {
  showClock: setting('ShowClock', truthValue, true),
  fontSize: setting('font_size', decimal, 15),
  showSecondaryLanguage: setting('show_secondary_language', truthValue, true),
  primaryLanguageCode: setting('primary_language_code', text, 'ar'),
  secondaryLanguageCode: setting('secondary_language_code', text, 'en'),
  searchString: setting('search-string', text, ''),
  lastVerseID: setting<number | null>('lastReadVerseID', integer, null),
  selectedPage: setting('SelectedPage', integer, 0),
  selectedAppTheme: setting('selected_app_theme', text, 'Gray'),
  selectedTextTheme: setting('selected_text_theme', text, 'Fira Sans'),
  lastLocation: setting('lastLocation', latLngTexts, { latitude: 0, longitude: 0 }),
  // Kept for other readers of the store; the app never reads these back.
  lat: setting('lat', text, ''),
  lng: setting('lng', text, ''),
  countryName: setting('country_name', text, ''),
  cityName: setting('city_name', text, ''),
};

/** The switch of prayer `index` (0 dawn … 5 night) among `keys`, on when never written. */
function prayerSwitch(keys: readonly string[], index: number): Setting<boolean> {
  const key = keys[index];
  if (key === undefined) throw new RangeError(`prayer index out of range: ${index}`);
  return setting(key, truthValue, true);
}

/**
 * Typed access to every preference of the app, each with its default. Holds no state of its own:
 * make one wherever it is needed. A stored value of the wrong type reads as absent.
 */
export class SettingsManager {
  private async get<T>({ key, codec, absent }: Setting<T>): Promise<T> {
    const store = await sharedPreferences();
    return codec.decode(store.get(key)) ?? absent;
  }

  private async set<T>({ key, codec }: Setting<T>, value: T): Promise<void> {
    const store = await sharedPreferences();
    await store.set(key, codec.encode(value));
  }

  getShowClock(): Promise<boolean> {
    return this.get(SETTINGS.showClock);
  }
  setShowClock(value: boolean): Promise<void> {
    return this.set(SETTINGS.showClock, value);
  }

  getFontSize(): Promise<number> {
    return this.get(SETTINGS.fontSize);
  }
  setFontSize(value: number): Promise<void> {
    return this.set(SETTINGS.fontSize, value);
  }

  getShowSecondaryLanguage(): Promise<boolean> {
    return this.get(SETTINGS.showSecondaryLanguage);
  }
  setShowSecondaryLanguage(value: boolean): Promise<void> {
    return this.set(SETTINGS.showSecondaryLanguage, value);
  }

  getPrimaryLanguageCode(): Promise<string> {
    return this.get(SETTINGS.primaryLanguageCode);
  }
  setPrimaryLanguageCode(code: string): Promise<void> {
    return this.set(SETTINGS.primaryLanguageCode, code);
  }

  getSecondaryLanguageCode(): Promise<string> {
    return this.get(SETTINGS.secondaryLanguageCode);
  }
  setSecondaryLanguageCode(code: string): Promise<void> {
    return this.set(SETTINGS.secondaryLanguageCode, code);
  }

  /** The stored language; the table's first entry when none (or an unknown code) is stored. */
  async getPrimaryLanguage(): Promise<Language> {
    return languageOf(await this.getPrimaryLanguageCode(), 0);
  }

  /** The stored language; the table's second entry when none (or an unknown code) is stored. */
  async getSecondaryLanguage(): Promise<Language> {
    return languageOf(await this.getSecondaryLanguageCode(), 1);
  }

  /**
   * `lastUpdated-<primary>`, with `-<secondary>` only when the secondary switch is stored as true:
   * an absent switch counts as off here, so the first explicit switch-on forces a store rebuild.
   */
  private async quranLastUpdated(primary: Language, secondary: Language): Promise<Setting<number | null>> {
    const showSecondary = await this.get({ ...SETTINGS.showSecondaryLanguage, absent: false });
    const key = showSecondary ? `lastUpdated-${primary.code}-${secondary.code}` : `lastUpdated-${primary.code}`;
    return setting<number | null>(key, integer, null);
  }

  /** Microseconds since the epoch of the cloud stamp the local store was built from, or null. */
  async getQuranLastUpdated(primary: Language, secondary: Language): Promise<number | null> {
    return this.get(await this.quranLastUpdated(primary, secondary));
  }
  async setQuranLastUpdated(primary: Language, secondary: Language, stamp: Stamp): Promise<void> {
    await this.set(await this.quranLastUpdated(primary, secondary), stampToMicroseconds(stamp));
  }

  getSearchString(): Promise<string> {
    return this.get(SETTINGS.searchString);
  }
  setSearchString(value: string): Promise<void> {
    return this.set(SETTINGS.searchString, value);
  }

  getLastVerseID(): Promise<number | null> {
    return this.get(SETTINGS.lastVerseID);
  }
  setLastVerseID(id: number): Promise<void> {
    return this.set(SETTINGS.lastVerseID, id);
  }

  getSelectedPage(): Promise<number> {
    return this.get(SETTINGS.selectedPage);
  }
  setSelectedPage(index: number): Promise<void> {
    return this.set(SETTINGS.selectedPage, index);
  }

  getSelectedAppTheme(): Promise<string> {
    return this.get(SETTINGS.selectedAppTheme);
  }
  setSelectedAppTheme(name: string): Promise<void> {
    return this.set(SETTINGS.selectedAppTheme, name);
  }

  getSelectedTextTheme(): Promise<string> {
    return this.get(SETTINGS.selectedTextTheme);
  }
  setSelectedTextTheme(name: string): Promise<void> {
    return this.set(SETTINGS.selectedTextTheme, name);
  }

  /** The stored point, normalised; the point 0, 0 when none or unreadable texts are stored. */
  getLastLocation(): Promise<LatLng> {
    return this.get(SETTINGS.lastLocation);
  }

  /** The point as two decimal texts under `lastLocation`, and each text on its own under `lat` and `lng`. */
  async setLastLocation(location: LatLng): Promise<void> {
    await this.set(SETTINGS.lastLocation, location);
    await this.set(SETTINGS.lat, decimalText(location.latitude));
    await this.set(SETTINGS.lng, decimalText(location.longitude));
  }

  setCountryName(name: string): Promise<void> {
    return this.set(SETTINGS.countryName, name);
  }
  setCityName(name: string): Promise<void> {
    return this.set(SETTINGS.cityName, name);
  }

  /** Reminder switch of prayer `index` (0 dawn … 5 night). */
  async getAlarmSwitchOn(index: number): Promise<boolean> {
    return this.get(prayerSwitch(Prayer.alarmSwitchKeys, index));
  }
  async setAlarmSwitchOn(index: number, value: boolean): Promise<void> {
    await this.set(prayerSwitch(Prayer.alarmSwitchKeys, index), value);
  }

  /** Call-to-prayer switch of prayer `index` (0 dawn … 5 night). */
  async getAdhanSwitchOn(index: number): Promise<boolean> {
    return this.get(prayerSwitch(Prayer.adhanSwitchKeys, index));
  }
  async setAdhanSwitchOn(index: number, value: boolean): Promise<void> {
    await this.set(prayerSwitch(Prayer.adhanSwitchKeys, index), value);
  }
}

function languageOf(code: string, fallback: number): Language {
  return availableLanguages.find((language) => language.code === code) ?? availableLanguages[fallback]!;
}
