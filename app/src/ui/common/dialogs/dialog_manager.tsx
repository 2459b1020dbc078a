import type { ReactNode } from 'react';
import type { AuthUser } from '../../../platform/cloud/auth.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { PrayerHelper } from '../../../services/prayer/prayer_helper.ts';
import { SettingsManager } from '../../../services/settings_manager.ts';
import type { TovrelNavigator } from '../../navigation/tovrel_navigator.ts';
import type { Room } from '../../pen/models/room.ts';
import { openPage } from '../../auth/page_handle.tsx';
import { TovrelLogger } from '../tovrel_logger.ts';
import { DialogRoute } from './dialog_route.tsx';
import { DialogType, type DialogValues } from './dialog_type.ts';

export { DialogType, dialogTypeText, type DialogValues } from './dialog_type.ts';

/** Makes the view of a dialog type; installed by the screen that hosts the dialogs. */
export type DialogViews = (type: DialogType, values: DialogValues) => { view: ReactNode; label: string };

let dialogViews: DialogViews | null = null;

export function setDialogViews(views: DialogViews): void {
  dialogViews = views;
}

/** How the verse dialogs bring the local verse store up to date before they open. */
export type VerseStoreCheck = () => Promise<void>;

/** Starts the stamp check of the store of the chosen languages; the check itself runs on after the dialog opens. */
export const checkVerseStore: VerseStoreCheck = async () => {
  const settings = new SettingsManager();
  const primary = await settings.getPrimaryLanguage();
  const secondary = await settings.getSecondaryLanguage();
  const { QuranDatabaseManager } = await import('../../../database/quran_database_manager.ts');
  new QuranDatabaseManager(primary, secondary, new SettingsManager(), FireStoreManager.instance).initializeDatabase();
};

function reportFailedDialog(error: unknown): void {
  TovrelLogger._instance.error('a dialog could not be opened', error);
}

/** The root of the navigators around `context`; dialogs open there, above every page. */
function rootOf(navigator: TovrelNavigator): TovrelNavigator {
  let root = navigator;
  while (root.parent !== null) root = root.parent;
  return root;
}

/** Opens the app's own dialogs, each over a dark barrier with the common entrance. */
export class DialogManager {
  constructor(
    readonly context: TovrelNavigator,
    private readonly verseStoreCheck: VerseStoreCheck = checkVerseStore,
  ) {}

  /** Opens `view` as a modal dialog; resolves once it is open. */
  async showDialog(view: ReactNode, label = 'Dialog'): Promise<void> {
    void this.open(view, label);
  }

  /** Opens a modal dialog whose view is handed its own close; resolves once it has closed, in whatever way. */
  showClosableDialog(render: (close: () => void) => ReactNode, label = 'Dialog'): Promise<unknown> {
    return this.open(render, label);
  }

  /** Makes the dialog of `type` from the values it needs and opens it; resolves once it is open. */
  async _showDialog(type: DialogType, values: DialogValues = {}): Promise<void> {
    void this.openType(type, values).catch(reportFailedDialog);
  }

  /** Opens the contact-prayer dialog unless one is showing already. */
  async showPrayerDialog(withAudio: boolean): Promise<void> {
    const helper = PrayerHelper.instance;
    if (helper.isPrayerDialogShowing) return;
    helper.isPrayerDialogShowing = true;
    // However the dialog goes (its button, the back button), the next one may open.
    void this.openType(DialogType.salat, { withAudio })
      .catch(reportFailedDialog)
      .finally(() => {
        helper.isPrayerDialogShowing = false;
      });
  }

  async showRandomVerseDialog(fromInsideQuran: boolean): Promise<void> {
    await this.checkStore();
    await this._showDialog(DialogType.randomVerse, { fromInsideQuran });
  }

  async showJumpToSuraAndVerseDialog(): Promise<void> {
    await this.checkStore();
    await this._showDialog(DialogType.jumpToSuraVerse);
  }

  async showPrayerSettingsDialog(): Promise<void> {
    await this._showDialog(DialogType.prayer_settings);
  }

  async showInAppNotificationDialog(body: string, onNotificationReceived: () => void, room: Room, title: string, user: AuthUser): Promise<void> {
    await this._showDialog(DialogType.inAppPushNotificationReceived, { body, onNotificationReceived, room, title, user });
  }

  /** A verse dialog opens even when the store cannot be checked. */
  private async checkStore(): Promise<void> {
    try {
      await this.verseStoreCheck();
    } catch (error) {
      TovrelLogger._instance.error('verse store check failed', error);
    }
  }

  /** Resolves once the dialog has closed. */
  private openType(type: DialogType, values: DialogValues): Promise<unknown> {
    if (dialogViews === null) return Promise.reject(new Error('no dialog views are installed'));
    try {
      const { view, label } = dialogViews(type, values);
      return this.open(view, label);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Opens `view` as a modal dialog on the root navigator; resolves once it has closed, in whatever way. */
  private open(view: ReactNode | ((close: () => void) => ReactNode), label: string): Promise<unknown> {
    return openPage(rootOf(this.context), () => <DialogRoute label={label}>{view}</DialogRoute>, 'dialog');
  }
}
