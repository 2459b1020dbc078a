import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { lineIcon } from '../common/app_icons.tsx';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import type { PopupChoice } from '../common/tovrel_popup_menu.tsx';
import type { DialogManager } from '../common/dialogs/dialog_manager.tsx';
import { BookType, type Book } from './model/book.ts';

/** What the frame does outside itself. */
export interface BookFrameHost {
  currentUser(): Promise<object | null>;
  /** Opens the sign-in screen; `onSignedIn` runs after a successful sign-in. */
  openSignIn(onSignedIn: () => void): void;
  /** The dialogs opened from this frame's place. */
  dialogManager(): Pick<DialogManager, 'showJumpToSuraAndVerseDialog' | 'showRandomVerseDialog'>;
}

export const cloudBookFrameHost = (openSignIn: BookFrameHost['openSignIn'], dialogManager: BookFrameHost['dialogManager']): BookFrameHost => ({
  currentUser: () => FireStoreManager.instance.getUserDetails(),
  openSignIn,
  dialogManager,
});

/** The frame around an open book: its menu, and the app bar that hides while a page scrolls down. */
export class _BookMainScreenState extends ScreenState {
  hideAppBar = false;
  isSignedIn = false;
  readonly isQuran: boolean;
  readonly choices: readonly PopupChoice[];

  constructor(
    readonly book: Book,
    private readonly host: BookFrameHost,
  ) {
    super();
    this.isQuran = book.bookType === BookType.quran;
    this.choices = this.isQuran
      ? [
          { id: 0, title: 'Select Verses', icon: lineIcon(0xf00c), action: () => this._showCopiedVerses() },
          { id: 1, title: 'Jump to Sura and Verse', icon: lineIcon(0xf0a6), action: () => this._jumpToSuraAndVerse() },
          { id: 2, title: 'Open a random verse', icon: lineIcon(0xf074), action: () => this._showRandomVerseDialog() },
          { id: 4, title: 'Add Bookmark', icon: lineIcon(0xf02e), action: () => void this._addBookmark() },
        ]
      : [];
  }

  override initState(): void {
    try {
      TovrelNotificationCenter.subscribe('scrolling_down', this, (down) => this.setState(() => (this.hideAppBar = down)));
    } catch (error) {
      TovrelLogger._instance.error(`error happened ${String(error)}`);
    }
  }

  override dispose(): void {
    try {
      TovrelNotificationCenter.unsubscribe('scrolling_down', this);
    } catch (error) {
      TovrelLogger._instance.error(`error happened ${String(error)}`);
    }
  }

  _jumpToSuraAndVerse(): void {
    void this.host.dialogManager().showJumpToSuraAndVerseDialog();
  }

  _showRandomVerseDialog(): void {
    void this.host.dialogManager().showRandomVerseDialog(true);
  }

  _showCopiedVerses(): void {
    TovrelNotificationCenter.post('quran_show_verse_selection_popup', { options: { show: true } });
  }

  async _addBookmark(): Promise<void> {
    const user = await this.host.currentUser();
    this.setState(() => (this.isSignedIn = user !== null));
    if (user !== null) TovrelNotificationCenter.post('add-bookmark');
    else this.host.openSignIn(() => TovrelNotificationCenter.post('add-bookmark'));
  }
}
