import { sharedPreferences, type PreferencesStore } from '../platform/preferences.ts';
import type { SettingsManager } from '../services/settings_manager.ts';
import type { Language } from '../ui/books/model/quran_languages.ts';
import { quranStoreName } from './app_database.ts';

/** Marks a stamp key whose store has since been rebuilt for the other setting of the secondary switch. */
const REPLACED = 0;

/**
 * The cloud stamp each store was last built from, kept per store and per setting of the show-secondary
 * switch (the switch changes what the store holds: with the secondary language hidden its second text is
 * the primary one again). A rebuild keeps its own stamp and marks the other setting's stamp as replaced,
 * so switching back rebuilds too. A store built before these keys existed is still read by the former
 * key of its primary language.
 */
export class QuranStoreStamps {
  constructor(
    private readonly settings: Pick<SettingsManager, 'getQuranLastUpdated'>,
    private readonly preferences: () => Promise<PreferencesStore> = sharedPreferences,
  ) {}

  static key(primary: Language, secondary: Language, showSecondary: boolean): string {
    return `lastUpdated-${quranStoreName(primary, secondary)}-${showSecondary ? 'shown' : 'hidden'}`;
  }

  /** Microseconds since the epoch of the stamp the store holds for this switch setting, or null. */
  async get(primary: Language, secondary: Language, showSecondary: boolean): Promise<number | null> {
    const store = await this.preferences();
    const own = store.get(QuranStoreStamps.key(primary, secondary, showSecondary));
    if (own !== undefined) return Number.isSafeInteger(own) ? (own as number) : null;
    if (store.get(QuranStoreStamps.key(primary, secondary, !showSecondary)) !== undefined) return null;
    return this.settings.getQuranLastUpdated(primary, secondary);
  }

  async set(primary: Language, secondary: Language, showSecondary: boolean, micros: number): Promise<void> {
    const store = await this.preferences();
    await store.set(QuranStoreStamps.key(primary, secondary, !showSecondary), REPLACED);
    await store.set(QuranStoreStamps.key(primary, secondary, showSecondary), micros);
  }
}
