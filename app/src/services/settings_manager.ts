import { sharedPreferences, type PreferencesStore, type PreferenceValue } from '../platform/preferences.ts';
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

function switchKey(keys: readonly string[], index: number): string {
  const key = keys[index];
  if (key === undefined) throw new RangeError(`prayer index out of range: ${index}`);
  return key;
}

const asBoolean = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const asNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const asInteger = (value: unknown) => (Number.isSafeInteger(value) ? (value as number) : undefined);
const asString = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Typed access to every preference of the app, each with its default. Holds no state of its own:
 * make one wherever it is needed. A stored value of the wrong type reads as absent.
 */
export class SettingsManager {
  private read<T>(key: string, as: (value: unknown) => T | undefined): Promise<T | undefined> {
    return sharedPreferences().then((store) => as(store.get(key)));
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    const store: PreferencesStore = await sharedPreferences();
    await store.set(key, value);
  }

  async getShowClock(): Promise<boolean> {
    return (await this.read('ShowClock', asBoolean)) ?? true;
  }
  setShowClock(value: boolean): Promise<void> {
    return this.write('ShowClock', value);
  }

  async getFontSize(): Promise<number> {
    return (await this.read('font_size', asNumber)) ?? 15;
  }
  setFontSize(value: number): Promise<void> {
    return this.write('font_size', value);
  }

  async getShowSecondaryLanguage(): Promise<boolean> {
    return (await this.read('show_secondary_language', asBoolean)) ?? true;
  }
  setShowSecondaryLanguage(value: boolean): Promise<void> {
    return this.write('show_secondary_language', value);
  }

  async getPrimaryLanguageCode(): Promise<string> {
    return (await this.read('primary_language_code', asString)) ?? 'ar';
  }
  setPrimaryLanguageCode(code: string): Promise<void> {
    return this.write('primary_language_code', code);
  }

  async getSecondaryLanguageCode(): Promise<string> {
    return (await this.read('secondary_language_code', asString)) ?? 'en';
  }
  setSecondaryLanguageCode(code: string): Promise<void> {
    return this.write('secondary_language_code', code);
  }

  /** The stored language; the table's first entry when none (or an unknown code) is stored. */
  async getPrimaryLanguage(): Promise<Language> {
    return this.languageOf(await this.read('primary_language_code', asString), 0);
  }

  /** The stored language; the table's second entry when none (or an unknown code) is stored. */
  async getSecondaryLanguage(): Promise<Language> {
    return this.languageOf(await this.read('secondary_language_code', asString), 1);
  }

  private languageOf(code: string | undefined, fallback: number): Language {
    return availableLanguages.find((language) => language.code === code) ?? availableLanguages[fallback]!;
  }

  /**
   * `lastUpdated-<primary>`, with `-<secondary>` only when the secondary switch is stored as true:
   * an absent switch counts as off here, so the first explicit switch-on forces a store rebuild.
   */
  private async quranLastUpdatedKey(primary: Language, secondary: Language): Promise<string> {
    const showSecondary = await this.read('show_secondary_language', asBoolean);
    return showSecondary === true ? `lastUpdated-${primary.code}-${secondary.code}` : `lastUpdated-${primary.code}`;
  }

  /** Microseconds since the epoch of the cloud stamp the local store was built from, or null. */
  async getQuranLastUpdated(primary: Language, secondary: Language): Promise<number | null> {
    return (await this.read(await this.quranLastUpdatedKey(primary, secondary), asInteger)) ?? null;
  }
  async setQuranLastUpdated(primary: Language, secondary: Language, stamp: Stamp): Promise<void> {
    await this.write(await this.quranLastUpdatedKey(primary, secondary), stampToMicroseconds(stamp));
  }

  async getSearchString(): Promise<string> {
    return (await this.read('search-string', asString)) ?? '';
  }
  setSearchString(text: string): Promise<void> {
    return this.write('search-string', text);
  }

  async getLastVerseID(): Promise<number | null> {
    return (await this.read('lastReadVerseID', asInteger)) ?? null;
  }
  setLastVerseID(id: number): Promise<void> {
    return this.write('lastReadVerseID', id);
  }

  async getSelectedPage(): Promise<number> {
    return (await this.read('SelectedPage', asInteger)) ?? 0;
  }
  setSelectedPage(index: number): Promise<void> {
    return this.write('SelectedPage', index);
  }

  async getSelectedAppTheme(): Promise<string> {
    return (await this.read('selected_app_theme', asString)) ?? 'Gray';
  }
  setSelectedAppTheme(name: string): Promise<void> {
    return this.write('selected_app_theme', name);
  }

  async getSelectedTextTheme(): Promise<string> {
    return (await this.read('selected_text_theme', asString)) ?? 'Fira Sans';
  }
  setSelectedTextTheme(name: string): Promise<void> {
    return this.write('selected_text_theme', name);
  }

  /** The stored point, normalised; the point 0, 0 when none or unreadable texts are stored. */
  async getLastLocation(): Promise<LatLng> {
    const texts = await this.read('lastLocation', (value) =>
      Array.isArray(value) && value.length > 0 && value.every((t) => typeof t === 'string') ? (value as string[]) : undefined,
    );
    if (texts === undefined) return { latitude: 0, longitude: 0 };
    const numbers = texts.map((text) => (/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text) ? Number(text) : NaN));
    if (numbers.some((n) => Number.isNaN(n))) return { latitude: 0, longitude: 0 };
    return normalizeLatLng(numbers[0]!, numbers[numbers.length - 1]!);
  }

  async setLastLocation(location: LatLng): Promise<void> {
    const lat = decimalText(location.latitude);
    const lng = decimalText(location.longitude);
    await this.write('lastLocation', [lat, lng]);
    await this.write('lat', lat);
    await this.write('lng', lng);
  }

  setCountryName(name: string): Promise<void> {
    return this.write('country_name', name);
  }
  setCityName(name: string): Promise<void> {
    return this.write('city_name', name);
  }

  /** Reminder switch of prayer `index` (0 dawn … 5 night). */
  async getAlarmSwitchOn(index: number): Promise<boolean> {
    return (await this.read(switchKey(Prayer.alarmSwitchKeys, index), asBoolean)) ?? true;
  }
  async setAlarmSwitchOn(index: number, value: boolean): Promise<void> {
    await this.write(switchKey(Prayer.alarmSwitchKeys, index), value);
  }

  /** Call-to-prayer switch of prayer `index` (0 dawn … 5 night). */
  async getAdhanSwitchOn(index: number): Promise<boolean> {
    return (await this.read(switchKey(Prayer.adhanSwitchKeys, index), asBoolean)) ?? true;
  }
  async setAdhanSwitchOn(index: number, value: boolean): Promise<void> {
    await this.write(switchKey(Prayer.adhanSwitchKeys, index), value);
  }
}
