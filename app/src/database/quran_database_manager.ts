import type { SettingsManager } from '../services/settings_manager.ts';
import type { FireStoreManager } from '../services/firestore/firestore_manager.ts';
import type { Language } from '../ui/books/model/quran_languages.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';

/** Keeps the local verse store of one language pair in step with the cloud. First form: no store yet. */
export class QuranDatabaseManager {
  constructor(
    readonly primaryLanguage: Language,
    readonly secondaryLanguage: Language,
    readonly settingsManager: SettingsManager,
    readonly fireStoreManager: FireStoreManager,
  ) {}

  /** Returns at once; `onCompletion` is called only once a check has really been made. */
  initializeDatabase(_onCompletion?: () => void): void {
    TovrelLogger._instance.debug('local verse store is not built yet');
  }
}
