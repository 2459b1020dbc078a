import { QuranDatabaseDao } from '../../../database/quran_database_dao.ts';
import type { QuranDatabaseRecord } from '../../../database/quran_database_record.ts';
import { clipboard, type Clipboard } from '../../../platform/clipboard.ts';
import { appConfig } from '../../../platform/cloud/cloud_app.ts';
import { shareSheet, type ShareSheet } from '../../../platform/share_sheet.ts';
import { SettingsManager } from '../../../services/settings_manager.ts';
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { Utils } from '../../../utils/utils.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import type { Language } from '../model/quran_languages.ts';

export const COPY_HEADER = 'Verses from Quran - The Veltharine - Authorized English Version by Dr.Darel Voskin Ph.D.';
export const SHARE_SUBJECT = 'Check out these verses from Quran';
export const COPIED_MESSAGE = 'Copied to clipboard';

/** The selection pop-up's view of the verse store. */
export type SelectionStore = Pick<QuranDatabaseDao, 'startSubscriptionForSelectedVerses' | 'cancelSubscription' | 'deSelectAllVerses' | 'getSelectedVerses'>;

export interface SelectionSources {
  readonly settings: Pick<SettingsManager, 'getPrimaryLanguage' | 'getSecondaryLanguage' | 'getShowSecondaryLanguage'>;
  store(primary: Language, secondary: Language): SelectionStore;
  readonly clipboard: Clipboard;
  readonly shareSheet: ShareSheet;
  /** The app's store link for this platform; empty where the app has none. */
  appLink(): string;
}

export const browserSelectionSources: SelectionSources = {
  settings: new SettingsManager(),
  store: (primary, secondary) => new QuranDatabaseDao(primary, secondary),
  get clipboard() {
    return clipboard();
  },
  get shareSheet() {
    return shareSheet();
  },
  appLink: () => new Utils().getAppLink(appConfig()),
};

const log = () => TovrelLogger._instance;

/** The selected verses as one text: a header, each verse with its title, and the app's link. */
export function composeSelectedVerses(records: readonly QuranDatabaseRecord[], showSecondary: boolean, appLink: string): string {
  let text = `    ${COPY_HEADER} \n    `;
  for (const record of records) {
    text += `${record.title}\n\n${record.displayedText1}\n\n`;
    const second = record.displayedText2;
    if (second !== null && showSecondary) text += `${second}\n\n`;
  }
  return `${text}\nGet the Tovrel App \n\n${appLink}`;
}

/** The pop-up over the home screen that counts the selected verses and copies, shares or clears them. */
export class _QuranSelectionDialogState extends ScreenState {
  count = 0;
  verseRecords: QuranDatabaseRecord[] = [];
  quranDatabaseDao: SelectionStore | null = null;
  showSecondaryLanguage = true;
  /** Shows a short message to the user; the view sets it. */
  showMessage: (message: string) => void = () => {};

  constructor(private readonly sources: SelectionSources = browserSelectionSources) {
    super();
  }

  /** The first reading of the settings and the store; a press waits for it. */
  private ready: Promise<void> = Promise.resolve();

  override initState(): void {
    this.ready = this.getData();
    TovrelNotificationCenter.subscribe('theme_changed', this, () => void this.getData());
  }

  override dispose(): void {
    this.quranDatabaseDao?.cancelSubscription();
    TovrelNotificationCenter.unsubscribe('theme_changed', this);
  }

  async getData(): Promise<void> {
    const settings = this.sources.settings;
    const primary = await settings.getPrimaryLanguage();
    const secondary = await settings.getSecondaryLanguage();
    const showSecondary = await settings.getShowSecondaryLanguage();
    if (this.disposed) return;
    this.showSecondaryLanguage = showSecondary;
    this.quranDatabaseDao?.cancelSubscription();
    this.quranDatabaseDao = this.sources.store(primary, secondary);
    this.startSubscription();
  }

  startSubscription(): void {
    this.quranDatabaseDao?.startSubscriptionForSelectedVerses((records) => {
      this.setState(() => {
        this.count = records.length;
        this.verseRecords = records;
      });
      log().debug(`The count is ${records.length}`);
    });
  }

  dismiss(): void {
    this.quranDatabaseDao?.deSelectAllVerses().catch((error: unknown) => log().error('selection not cleared', error));
  }

  copyVersesThatAreSelected(): string {
    return composeSelectedVerses(this.verseRecords, this.showSecondaryLanguage, this.sources.appLink());
  }

  /** The selection as it stands at the press: the live count may not have caught up with the last double tap. */
  private async selectionNow(): Promise<string> {
    await this.ready;
    const dao = this.quranDatabaseDao;
    if (dao !== null) {
      try {
        this.verseRecords = await dao.getSelectedVerses();
      } catch (error) {
        log().error('selection not read', error);
      }
    }
    return this.copyVersesThatAreSelected();
  }

  async _copyToClipboard(): Promise<boolean> {
    const text = await this.selectionNow();
    const copied = await this.sources.clipboard.setText(text);
    log().debug('Copied to ClipBoard', text);
    return copied;
  }

  /** Shares through the system's sheet; without one the verses are copied and the user is told. */
  async _shareVerses(): Promise<void> {
    const text = await this.selectionNow();
    log().debug('Sharing', text);
    const outcome = await this.sources.shareSheet.share(text, SHARE_SUBJECT);
    if (outcome !== 'unavailable') return;
    if (await this._copyToClipboard()) this.showMessage(COPIED_MESSAGE);
  }
}
