import { QuranDatabaseDao } from '../../../database/quran_database_dao.ts';
import type { QuranDatabaseRecord } from '../../../database/quran_database_record.ts';
import { SettingsManager } from '../../../services/settings_manager.ts';
import { jumpToQuranSuraAt } from '../../books/quran/page_jumps.ts';
import type { Language } from '../../books/model/quran_languages.ts';
import type { Verse } from '../../books/model/verse.ts';

/** The look-ups of the local verse store that the verse dialogs make. */
export type VerseDialogStore = Pick<QuranDatabaseDao, 'getSuraAndVerse' | 'getRandomVerse'>;

/** Where the verse dialogs read their settings and verses, and how they move the reader. */
export interface VerseDialogSources {
  readonly settings: Pick<SettingsManager, 'getPrimaryLanguage' | 'getSecondaryLanguage' | 'getShowSecondaryLanguage' | 'getFontSize'>;
  store(primary: Language, secondary: Language): VerseDialogStore;
  jumpToQuranSuraAt(sura: number, verse: number): void;
}

export const appVerseDialogSources: VerseDialogSources = {
  settings: new SettingsManager(),
  store: (primary, secondary) => new QuranDatabaseDao(primary, secondary),
  jumpToQuranSuraAt: (sura, verse) => jumpToQuranSuraAt(sura, verse),
};

/** What a verse dialog reads before each look-up. */
export interface VerseDialogSettings {
  readonly primaryLanguage: Language;
  readonly secondaryLanguage: Language;
  readonly showSecondaryLanguage: boolean;
  readonly fontSize: number;
}

export async function readVerseDialogSettings(settings: VerseDialogSources['settings']): Promise<VerseDialogSettings> {
  const primaryLanguage = await settings.getPrimaryLanguage();
  const secondaryLanguage = await settings.getSecondaryLanguage();
  const showSecondaryLanguage = await settings.getShowSecondaryLanguage();
  const fontSize = await settings.getFontSize();
  return { primaryLanguage, secondaryLanguage, showSecondaryLanguage, fontSize };
}

/** The verses of a found record in the languages shown. */
export function versesOf(record: QuranDatabaseRecord, settings: VerseDialogSettings): Verse[] {
  return record.getVerseFromSearchResult(settings.primaryLanguage, settings.secondaryLanguage, settings.showSecondaryLanguage);
}
