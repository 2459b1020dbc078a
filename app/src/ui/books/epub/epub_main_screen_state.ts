import type { EpubViewer } from '../../../platform/epub_viewer.ts';
import type { Color } from '../../../utils/color.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import type { Book } from '../model/book.ts';

/** How long the frame shows its loading circle before it hands the book over. */
export const EPUB_OPEN_DELAY_MS = 500;

/** "#rrggbb" in lower case; the alpha is dropped. */
export function themeColorText(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** What the screen needs outside itself. */
export interface EPubMainScreenHost {
  readonly viewer: EpubViewer;
  /** The theme's canvas colour now. */
  canvasColor(): Color;
  /** Closes the book frame that shows this screen. */
  pop(): void;
  /** Tells the user, after the frame has gone, that the book could not be opened. */
  showFailure(message: string): void;
}

/** Hands an EPUB book to the full-screen viewer and closes the frame. */
export class _EPubMainScreenState extends ScreenState {
  constructor(
    readonly book: Book,
    private readonly host: EPubMainScreenHost,
  ) {
    super();
  }

  override initState(): void {
    this.after(EPUB_OPEN_DELAY_MS, () => void this.openEpub());
  }

  async openEpub(): Promise<void> {
    const { viewer } = this.host;
    viewer
      .setConfig({
        identifier: 'iosBook',
        themeColor: themeColorText(this.host.canvasColor()),
        scrollDirection: 'vertical',
        allowSharing: true,
        enableTts: true,
        nightMode: true,
      })
      .catch((error: unknown) => TovrelLogger._instance.error('EPUB viewer configuration failed', error));
    this.host.pop();
    const asset = this.book.assetPath ?? '';
    try {
      await viewer.openAsset(asset);
    } catch (error) {
      TovrelLogger._instance.error(`EPUB ${asset} could not be opened`, error);
      this.host.showFailure(`"${this.book.title}" could not be opened.`);
    }
  }
}
