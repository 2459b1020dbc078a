import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { lineIcon, materialIcon } from '../common/app_icons.tsx';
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
  /** Opens the display settings over the bottom of the frame. */
  openSettings(): void;
}

export const cloudBookFrameHost = (
  openSignIn: BookFrameHost['openSignIn'],
  dialogManager: BookFrameHost['dialogManager'],
  openSettings: () => void,
): BookFrameHost => ({
  currentUser: () => FireStoreManager.instance.getUserDetails(),
  openSignIn,
  dialogManager,
  openSettings,
});

/** The side drawer of a book type: the scripture menu, a PDF's table of contents, or nothing for EPUB. */
export type DrawerKind = 'quranMenu' | 'pdfContents' | 'none';

/** Which controls the frame shows for a book, at home or pushed from the library. */
export interface FrameLayout {
  readonly backButton: boolean;
  readonly menuButton: boolean;
  readonly searchButton: boolean;
  /** The title row's buttons sit at its end (home) or spread with space between them. */
  readonly titleRowAtEnd: boolean;
  readonly drawer: DrawerKind;
  /** Whether a swipe from the leading edge opens the side drawer. */
  readonly edgeSwipe: boolean;
}

export function frameLayout(book: Book, isHomeDestination: boolean): FrameLayout {
  const drawer: DrawerKind = book.bookType === BookType.quran ? 'quranMenu' : book.bookType === BookType.pdf ? 'pdfContents' : 'none';
  return {
    backButton: !isHomeDestination,
    menuButton: book.bookType !== BookType.epub && !isHomeDestination,
    searchButton: book.bookType === BookType.quran,
    titleRowAtEnd: isHomeDestination,
    drawer,
    edgeSwipe: isHomeDestination,
  };
}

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
          this.settingsChoice(),
          { id: 4, title: 'Add Bookmark', icon: lineIcon(0xf02e), action: () => void this._addBookmark() },
        ]
      : [this.settingsChoice()];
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

  private settingsChoice(): PopupChoice {
    return { id: 3, title: 'Open Settings', icon: materialIcon('settings_outlined'), action: () => this._showDisplaySettings() };
  }

  _showDisplaySettings(): void {
    this.host.openSettings();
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
