/*
 * Holds what the general settings page shows and carries out its changes. On start the stored
 * values are read one after another and put into the fields in a single update, with unknown ones
 * replaced by fallbacks. A setter then checks its input, updates the field, starts the write to
 * the store and posts "theme_changed". The language setters and the second-language switch also
 * start a check of the verse store for the resulting pair.
 */
import { QuranDatabaseManager } from '../../database/quran_database_manager.ts';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { SettingsManager } from '../../services/settings_manager.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { AppThemes, fontFamilies } from '../../themes/themes.ts';
import { availableLanguages, type Language } from '../books/model/quran_languages.ts';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';

/**
 * These fallbacks serve twice: the page shows them before the first read, and `_read` puts them in
 * place of stored values that are not on offer.
 */
export const FALLBACK_FONT_FAMILY = 'Fira Sans';
export const FALLBACK_THEME = 'Gray';
export const FALLBACK_PRIMARY_CODE = 'ar';
export const FALLBACK_SECONDARY_CODE = 'en';
export const DEFAULT_FONT_SIZE = 15;
/** The scripture text stays readable and on screen: sizes run from 8 to 48. */
export const MIN_FONT_SIZE = 8;
export const MAX_FONT_SIZE = 48;

/**
 * 99 becomes 48 and 3 becomes 8, while NaN or an infinite value gives the default 15. Fractions
 * within the range are kept.
 */
export function clampFontSize(size: number): number {
  return Number.isFinite(size) ? Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, size)) : DEFAULT_FONT_SIZE;
}

/**
 * A stored code that is no longer in the list, such as "xx", gives the fallback, so the drop-down
 * has a matching entry.
 */
const knownCode = (code: string, fallback: string) => (availableLanguages.some((l) => l.code === code) ? code : fallback);

/** What the screen reaches outside itself, so it runs against fakes in tests. */
export interface GeneralSettingsServices {
  readonly settingsManager: SettingsManager;
  /** Checks, and rebuilds when its content changed, the local verse store of a language pair. */
  readonly initializeDatabase: (primary: Language, secondary: Language, onCompletion: () => void) => void;
}

export const browserGeneralSettingsServices = (): GeneralSettingsServices => ({
  settingsManager: new SettingsManager(),
  // The database manager is built for one pair, so every check creates a new one.
  initializeDatabase: (primary, secondary, onCompletion) =>
    new QuranDatabaseManager(primary, secondary, new SettingsManager(), FireStoreManager.instance).initializeDatabase(onCompletion),
});

/** The font, size, theme and scripture languages, each stored at once and announced with "theme_changed". */
export class _GeneralSettingsScreenState extends ScreenState {
  /**
   * Null means "not read yet", which the page bridges with its fallbacks.
   */
  fontFamily: string | null = null;
  themeName: string | null = null;
  primaryLanguageCode: string | null = null;
  secondaryLanguageCode: string | null = null;
  showSecondaryLanguage = true;
  fontSize = DEFAULT_FONT_SIZE;
  private readonly settingsManager: SettingsManager;

  constructor(private readonly services: GeneralSettingsServices) {
    super();
    this.settingsManager = services.settingsManager;
  }

  override initState(): void {
    // Not awaited: the page appears at once and is updated when the read ends.
    void this._read();
  }

  async _read(): Promise<void> {
    const family = await this.settingsManager.getSelectedTextTheme();
    const theme = await this.settingsManager.getSelectedAppTheme();
    const primary = await this.settingsManager.getPrimaryLanguageCode();
    const secondary = await this.settingsManager.getSecondaryLanguageCode();
    const show = await this.settingsManager.getShowSecondaryLanguage();
    const size = await this.settingsManager.getFontSize();
    // The screen may have closed during the six reads; its state must not be updated then.
    if (!this.mounted) return;
    // One update for all fields, so the page never shows a mix of stored and initial values.
    this.setState(() => {
      this.fontFamily = fontFamilies.includes(family) ? family : FALLBACK_FONT_FAMILY;
      this.themeName = AppThemes.asMap.has(theme) ? theme : FALLBACK_THEME;
      this.primaryLanguageCode = knownCode(primary, FALLBACK_PRIMARY_CODE);
      this.secondaryLanguageCode = knownCode(secondary, FALLBACK_SECONDARY_CODE);
      this.showSecondaryLanguage = show;
      this.fontSize = clampFontSize(size);
    });
  }

  /**
   * Called only once a value has been accepted; a rejected one changes nothing and posts nothing.
   */
  private announce(): void {
    TovrelNotificationCenter.post('theme_changed');
  }

  setTextStyle(family: string): void {
    // A family outside the list ends here, before the field, the store or the listeners are
    // touched.
    const chosen = fontFamilies.find((f) => f === family);
    if (chosen === undefined) return;
    this.setState(() => (this.fontFamily = chosen));
    void this.settingsManager.setSelectedTextTheme(chosen);
    this.announce();
  }

  /** One step up or down from the stored size; nothing past the bounds. */
  async setFontSize(up: boolean): Promise<void> {
    // Starts from the store, not from the field, so a tap before the first read has finished still
    // steps from the user's own size. A stored 99 counts as 48: down gives 47, up is refused.
    const stored = clampFontSize(await this.settingsManager.getFontSize());
    const size = up ? stored + 1 : stored - 1;
    if (size < MIN_FONT_SIZE || size > MAX_FONT_SIZE) return;
    this.setState(() => (this.fontSize = size));
    void this.settingsManager.setFontSize(size);
    this.announce();
  }

  setTheme(name: string): void {
    if (!AppThemes.asMap.has(name)) return;
    this.setState(() => (this.themeName = name));
    void this.settingsManager.setSelectedAppTheme(name);
    this.announce();
  }

  async setPrimaryLanguage(code: string): Promise<void> {
    // The whole language is looked up, not just its code, because the database check needs it.
    const language = availableLanguages.find((l) => l.code === code);
    if (language === undefined) return;
    this.setState(() => (this.primaryLanguageCode = code));
    void this.settingsManager.setPrimaryLanguageCode(code);
    this.announce();
    // The other half of the pair comes from the store: choosing "tr" while "en" is stored checks
    // tr-en.
    await this.createDatabase(language, await this.settingsManager.getSecondaryLanguage());
  }

  async setSecondaryLanguage(code: string): Promise<void> {
    const language = availableLanguages.find((l) => l.code === code);
    if (language === undefined) return;
    this.setState(() => (this.secondaryLanguageCode = code));
    void this.settingsManager.setSecondaryLanguageCode(code);
    this.announce();
    // Mirrors `setPrimaryLanguage`: here the primary language is read and the new one takes second
    // place.
    await this.createDatabase(await this.settingsManager.getPrimaryLanguage(), language);
  }

  async setShowSecondaryLanguage(show: boolean): Promise<void> {
    void this.settingsManager.setShowSecondaryLanguage(show);
    this.setState(() => (this.showSecondaryLanguage = show));
    this.announce();
    // The switch does not alter the pair. With "ar" and "fr" stored, turning it off still checks
    // ar-fr.
    const primary = await this.settingsManager.getPrimaryLanguage();
    const secondary = await this.settingsManager.getSecondaryLanguage();
    await this.createDatabase(primary, secondary);
  }

  /** Starts the check of the pair's verse store; it rebuilds only when the cloud content changed. */
  async createDatabase(primary: Language, secondary: Language): Promise<void> {
    // Completion is reported through the callback, so awaiting `createDatabase` only tells that
    // the check was started.
    this.services.initializeDatabase(primary, secondary, () => TovrelLogger._instance.debug('Database created'));
  }
}
