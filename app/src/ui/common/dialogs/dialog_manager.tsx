import type { ReactNode } from 'react';
import { PrayerHelper } from '../../../services/prayer/prayer_helper.ts';
import type { TovrelNavigator } from '../../navigation/tovrel_navigator.ts';
import { textStyle } from '../text_styles.ts';
import { TovrelCardRoundedRect } from '../tovrel_card_rounded_rect.tsx';
import { openPage, type ClosePage } from '../../auth/page_handle.tsx';
import { DialogRoute } from './dialog_route.tsx';

/** The room a chat push is about, as far as the dialog needs it. */
export interface PushRoom {
  readonly roomID: string;
}

/** The root of the navigators around `context`; dialogs open there, above every page. */
function rootOf(navigator: TovrelNavigator): TovrelNavigator {
  let root = navigator;
  while (root.parent !== null) root = root.parent;
  return root;
}

/**
 * Opens the app's own dialogs. This first form opens the two that the home screen asks for as
 * plain message cards; the dialogs of their own come with the screens that own them.
 */
export class DialogManager {
  constructor(readonly context: TovrelNavigator) {}

  /** Opens `view` as a modal dialog; resolves once it is open. */
  async showDialog(view: ReactNode, label = 'Dialog'): Promise<void> {
    void this.open(view, label);
  }

  /** Opens the contact-prayer dialog unless one is showing already. */
  async showPrayerDialog(_withAudio: boolean): Promise<void> {
    const helper = PrayerHelper.instance;
    if (helper.isPrayerDialogShowing) return;
    helper.isPrayerDialogShowing = true;
    // However the dialog goes (its button, the back button), the next one may open.
    void this.showMessage('Contact Prayer', 'It is time for the contact prayer.').finally(() => {
      helper.isPrayerDialogShowing = false;
    });
  }

  async showInAppNotificationDialog(body: string, _onNotificationReceived: () => void, _room: PushRoom, title: string, _user: unknown): Promise<void> {
    void this.showMessage(title, body);
  }

  /** Opens a modal dialog whose view is handed its own close; resolves once it has closed, in whatever way. */
  showClosableDialog(render: (close: ClosePage) => ReactNode, label = 'Dialog'): Promise<unknown> {
    return this.open(render, label);
  }

  /** Opens `view` as a modal dialog; resolves once it has closed, in whatever way. */
  private open(view: ReactNode | ((close: ClosePage) => ReactNode), label: string): Promise<unknown> {
    return openPage(rootOf(this.context), (close) => <DialogRoute label={label}>{typeof view === 'function' ? view(close) : view}</DialogRoute>, 'dialog');
  }

  /** A message card with an OK button; resolves once it has closed. */
  private showMessage(title: string, message: string): Promise<unknown> {
    return this.open(
      (close) => (
        <TovrelCardRoundedRect
          radius={16}
          child={
            <div style={{ padding: 24, minWidth: 240, textAlign: 'center' }}>
              <h2 style={textStyle('bodyMedium', { fontSize: 19, fontWeight: 700, letterSpacing: 1, margin: 8 })}>{title}</h2>
              <p style={textStyle('bodyMedium', { fontSize: 16, letterSpacing: 0.5 })}>{message}</p>
              <button type="button" className="tovrel-plain-button" onClick={close} style={textStyle('bodyLarge', { cursor: 'pointer', padding: 12 })}>
                OK
              </button>
            </div>
          }
        />
      ),
      title,
    );
  }
}
