/*
 * Holds the state of one text page: its prepared HTML, scroll offset, visibility and reading
 * position. Attaching subscribes it to reader events and schedules the first load; a theme change
 * loads again after a delay. Scroll events update the offset and restart a short timer, and its
 * expiry on a fully visible page saves the history. Bookmarks and history share one position
 * snapshot and are written only for a signed-in user. Delayed steps go through the screen's own
 * after, so they end with the page.
 */
import { ScrollDirection } from './scroll_direction.ts';
import { htmlSanitizer, type HtmlSanitizer } from '../../../platform/html_sanitizer.ts';
import { TovrelNotificationCenter, type TovrelEvents } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import type { Appendix } from '../model/appendix.ts';
import type { Book } from '../model/book.ts';
import { BookHistory } from '../model/book_history.ts';
import { Bookmark } from '../model/bookmark.ts';
import { GetStyle, LanguageType } from '../model/quran_languages.ts';
import { appendixFontFamily, prepareAppendixDocument, type AppendixBaseStyle } from './appendix_document.ts';
import { ColorX } from './color_x.ts';
import { languageExtraSize } from './language_text_size.ts';
import { cloudReaderSources, type ReaderSources } from './reader_sources.ts';
import { ScrollJumpController } from './scroll_jump_controller.ts';

/**
 * Each name subscribed in registerForNotifications must also stand here, because
 * unsubscribeFromNotifications walks this list.
 */
const EVENTS = ['theme_changed', 'book_page_turned', 'quran_go_to_verse', 'add-bookmark'] as const;
export const APPENDIX_EVENT_DELAY_MS = 400;
/** After scrolling back up, the bars hide again this much later. */
export const BARS_HIDE_AGAIN_MS = 5000;
/** Quiet time after the last scroll event that counts as the end of scrolling. */
export const SCROLL_END_MS = 150;

const log = () => TovrelLogger._instance;

/** A front-matter text or an appendix as one page of the scripture book. */
export class _QuranAppendixScreenState extends ScreenState {
  /**
   * Stays empty until the first load succeeds, and keeps the last good document when a later load
   * stops early.
   */
  html = '';
  fontSize = 15;
  readonly scrollController = new ScrollJumpController();
  readonly scrollDirection = new ScrollDirection();
  isVisible = false;
  bookHistory = new BookHistory();
  /** The current scroll offset in logical pixels, as the view reports it. */
  scrollOffset = 0;
  /**
   * Keeps a stream of scroll events to one start and one end: onScrollingChanged acts only when
   * this value flips.
   */
  private isScrolling = false;
  /**
   * Cancels the pending end-of-scroll timer. It begins as a no-op so that the first scroll event
   * can call it without a check.
   */
  private cancelScrollEnd: () => void = () => {};

  constructor(
    readonly appendix: Appendix,
    readonly book: Book,
    readonly pageIndex: number,
    private readonly sources: Pick<ReaderSources, 'settings' | 'currentUser' | 'saveHistory' | 'addBookmark' | 'theme'> = cloudReaderSources,
    private readonly sanitizer: HtmlSanitizer = htmlSanitizer(),
  ) {
    super();
  }

  override initState(): void {
    this.bookHistory = new BookHistory();
    this.registerForNotifications();
    // Loading runs in a later timer step, after initState has returned, and is dropped if the page
    // goes before that.
    this.after(0, () => void this.getData());
  }

  override dispose(): void {
    this.unsubscribeFromNotifications();
  }

  /** The base text style of the page: the Urdu style for an Urdu book, else the reader's size and the theme's family. */
  baseStyle(family: string): AppendixBaseStyle {
    // The Urdu size comes from the theme, while other languages take the reader's size plus an
    // extra per language. That branch reads this.fontSize, so getData must set the field before it
    // calls this.
    const type = this.book.languageType;
    if (type === LanguageType.urdu) {
      const urdu = GetStyle.style(type, { fontSize: this.sources.theme().bodyLargeFontSize });
      return {
        fontSize: urdu.fontSize ?? this.fontSize,
        fontFamily: urdu.fontFamily ?? family,
        letterSpacing: urdu.letterSpacing ?? 0,
        lineHeight: urdu.lineHeight ?? 2,
      };
    }
    return { fontSize: this.fontSize + languageExtraSize(type), fontFamily: family, letterSpacing: 1.0, lineHeight: 1.5 };
  }

  /**
   * Builds the HTML from the current theme and the stored font size. Without a font family or a
   * text colour it returns early and leaves the shown HTML alone; a missing canvas colour falls
   * back to black.
   */
  async getData(): Promise<void> {
    const theme = this.sources.theme();
    const fontSize = await this.sources.settings.getFontSize();
    if (theme.bodyLargeFontFamily === null || theme.bodyLargeColor === null) return;
    const family = appendixFontFamily(theme.bodyLargeFontFamily);
    const text = ColorX.toHex(theme.bodyLargeColor);
    const background = theme.canvasColor === null ? '#000000' : ColorX.toHex(theme.canvasColor);
    // The page may have gone during an await, so this is checked after the settings are read and
    // again after the document is prepared, before any state changes.
    if (!this.mounted) return;
    this.fontSize = fontSize;
    const html = await prepareAppendixDocument(this.appendix, { background, text }, family, fontSize, this.baseStyle(family), this.sanitizer);
    if (!this.mounted) return;
    this.setState(() => (this.html = html));
  }

  registerForNotifications(): void {
    TovrelNotificationCenter.subscribe('theme_changed', this, () => this.after(APPENDIX_EVENT_DELAY_MS, () => void this.getData()));
    TovrelNotificationCenter.subscribe('add-bookmark', this, () => {
      // Other pages may be subscribed to the same event, so only a page that is fully in view adds
      // the bookmark.
      if (this.isVisible) void this.addBookmark();
    });
    TovrelNotificationCenter.subscribe('book_page_turned', this, (payload) => {
      if (this.mounted && typeof payload === 'number') void this.saveHistory();
    });
    TovrelNotificationCenter.subscribe('quran_go_to_verse', this, (payload) => this.onGoToVerse(payload));
  }

  unsubscribeFromNotifications(): void {
    for (const name of EVENTS) TovrelNotificationCenter.unsubscribe(name, this);
  }

  /**
   * A jump to [page, offset] moves this page only when it is that page: front matter and appendices
   * number their ids apart, so matching by id would also move a text of the other kind.
   */
  private onGoToVerse([page, offset]: TovrelEvents['quran_go_to_verse']): void {
    // The page is compared when the delay is over, not when the event arrives. An event for [116,
    // 300] scrolls the page with index 116 to 300 and leaves the others where they are.
    this.after(APPENDIX_EVENT_DELAY_MS, () => {
      if (page === this.pageIndex) this.goToOffset(offset);
    });
  }

  goToOffset(offset: number): void {
    // Whole pixels only, matching the truncated offsets that position() stores.
    this.scrollController.jumpTo(Math.trunc(offset));
  }

  /**
   * Takes the snapshot that history and bookmarks share. The offset is read after the user lookup,
   * so it is the latest one at that moment; uid is null when nobody is signed in.
   */
  private async position(): Promise<{ uid: string | null; values: Pick<BookHistory, 'chapterTitle' | 'pageNo' | 'lineOffsetNo' | 'fontSize'> }> {
    const user = await this.sources.currentUser();
    const values = {
      chapterTitle: this.appendix.title ?? '',
      pageNo: this.pageIndex,
      lineOffsetNo: Math.trunc(this.scrollOffset),
      fontSize: this.sources.theme().bodyLargeFontSize,
    };
    return { uid: user?.uid ?? null, values };
  }

  async saveHistory(): Promise<void> {
    const { uid, values } = await this.position();
    // The same history object is updated for each save, also when signed out, whereas a bookmark
    // is a new object each time.
    Object.assign(this.bookHistory, values);
    if (uid !== null) this.unawaited(this.sources.saveHistory(this.bookHistory, this.book, uid));
  }

  async addBookmark(): Promise<void> {
    const { uid, values } = await this.position();
    if (uid !== null) this.unawaited(this.sources.addBookmark(Object.assign(new Bookmark(), values), this.book, uid));
  }

  onVisibleFraction(fraction: number): void {
    // The observer's fraction must be exactly 1; a page that is partly swiped away no longer
    // counts as visible.
    this.isVisible = fraction === 1;
  }

  /** A change of the page's scroll offset; scrolling has ended once the offset rests for a moment. */
  onScroll(offset: number): void {
    this.scrollOffset = offset;
    // An upward step schedules the bars to hide again 5 s later, through after, so leaving the
    // page cancels it.
    if (this.scrollDirection.follow(offset) === 'up') {
      this.after(BARS_HIDE_AGAIN_MS, () => TovrelNotificationCenter.post('scrolling_down', { options: true }));
    }
    this.onScrollingChanged(true);
    this.cancelScrollEnd();
    // Each event replaces the previous timer. With events at 0, 100 and 200 ms, the end is
    // reported once, at 350 ms.
    this.cancelScrollEnd = this.after(SCROLL_END_MS, () => this.onScrollingChanged(false));
  }

  onScrollingChanged(scrolling: boolean): void {
    if (scrolling === this.isScrolling) return;
    // Recorded before the visibility check, so the flag stays right on a hidden page and the next
    // real change is still noticed.
    this.isScrolling = scrolling;
    log().debug(`scroll controller position: ${this.scrollOffset}`);
    if (!this.isVisible) return;
    if (scrolling) {
      log().debug('scrolling has started');
    } else {
      log().debug('scrolling has stopped');
      // Saving only at the end of scrolling gives one write per movement instead of one per scroll
      // event.
      void this.saveHistory();
    }
  }

  /**
   * Lets a write run without holding up its caller. A rejection is logged here, so it does not
   * become an unhandled one.
   */
  private unawaited(write: Promise<void>): void {
    write.catch((error: unknown) => log().error('a reading position was not saved', error));
  }
}
