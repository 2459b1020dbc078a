/*
 * Holds what the screen of one sura shows and records where the reader is in it. Starting up loads
 * the user and the settings, then follows a live stream of verse documents, which the list reads
 * through itemCount and versesAt. The list reports scrolling and visibility back; these move
 * currentIndex, and from it come the counters, the last verse read, the history and bookmarks.
 * Timed flags hold back the effects of early scrolling, and app-wide notifications trigger
 * reloads, saves and jumps.
 */
import { ScrollDirection } from './scroll_direction.ts';
import type { Subscription } from 'rxjs';
import { isUserAdmin } from '../../../extensions/is_user_admin.ts';
import type { AuthUser } from '../../../platform/cloud/auth.ts';
import type { QueryDocumentSnapshot } from '../../../platform/cloud/documents.ts';
import { TovrelNotificationCenter, type TovrelEvents } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import type { Book } from '../model/book.ts';
import { BookHistory } from '../model/book_history.ts';
import { Bookmark } from '../model/bookmark.ts';
import type { Language } from '../model/quran_languages.ts';
import type { Sura } from '../model/sura.ts';
import { Verse } from '../model/verse.ts';
import { cloudReaderSources, type ReaderSources } from './reader_sources.ts';
import { ScrollJumpController } from './scroll_jump_controller.ts';

/**
 * The names dispose unsubscribes. They must match those in registerForNotifications, or a handler
 * would outlive its screen.
 */
const EVENTS = ['theme_changed', 'add-bookmark', 'book_page_turned', 'quran_go_to_verse'] as const;
export const COUNT_DELAY_MS = 500;
/**
 * The wait between attempts to fill the counters while no verses have arrived.
 */
export const COUNT_RETRY_MS = 700;
/**
 * Starts and stops of scrolling before this time has passed save no history.
 */
export const SCROLL_STATE_LISTENER_DELAY_MS = 1000;
/** The first seconds of scrolling (the jump to the last verse read) move neither counters nor last verse. */
export const SCROLL_LISTENER_DELAY_MS = 5000;
export const THEME_DELAY_MS = 400;

/**
 * In the data case the outer array has one entry per language, in the order of languagesList, and
 * the inner one holds that language's verses by list position.
 */
export type VersesData =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly documents: readonly (readonly QueryDocumentSnapshot[])[] };

const log = () => TovrelLogger._instance;

/** One sura in the primary language and, when shown, the secondary one; keeps the last verse read. */
export class _QuranVersesScreenState extends ScreenState {
  readonly scrollController = new ScrollJumpController();
  currentIndex = 0;
  occurrencesCount = 0;
  sumCount = 0;
  readonly scrollDirection = new ScrollDirection();
  /**
   * Both languages begin with the sura's own and are replaced once getData has read the settings.
   */
  primaryLanguage: Language;
  secondaryLanguage: Language;
  showSecondaryLanguage = true;
  /**
   * Matches the stream's snapshots by position. Its identity also tells getData whether a later
   * load has taken over.
   */
  languagesList: Language[] = [];
  bookHistory = new BookHistory();
  isVisible = false;
  /**
   * Used until the stored size is read. The history records the theme's size instead of this one.
   */
  fontSize = 15;
  user: AuthUser | null = null;
  data: VersesData = { kind: 'waiting' };
  /**
   * Null means no snapshot has arrived; an empty array means one came without verses. The first
   * gives no list positions, the second still gives the closing space.
   */
  primaryDocuments: readonly QueryDocumentSnapshot[] | null = null;
  /**
   * Despite the name, no listener is attached: a timer sets this flag, and onScroll checks it.
   */
  private scrollListenerAttached = false;
  private scrollStateListenerAttached = false;
  private isScrolling = false;
  private subscription: Subscription | null = null;

  constructor(
    readonly sura: Sura,
    readonly pageIndex: number,
    readonly book: Book,
    private readonly sources: ReaderSources = cloudReaderSources,
  ) {
    super();
    this.primaryLanguage = sura.primaryLanguage;
    this.secondaryLanguage = sura.secondaryLanguage;
  }

  override initState(): void {
    // The user and the verses load independently, so either may be ready first.
    void this.getUser();
    void this.getData();
    this.bookHistory = new BookHistory();
    this.registerForNotifications();
    this.after(COUNT_DELAY_MS, () => this.getCount());
    this.after(SCROLL_STATE_LISTENER_DELAY_MS, () => (this.scrollStateListenerAttached = true));
    this.after(SCROLL_LISTENER_DELAY_MS, () => (this.scrollListenerAttached = true));
  }

  override dispose(): void {
    for (const name of EVENTS) TovrelNotificationCenter.unsubscribe(name, this);
    this.subscription?.unsubscribe();
  }

  async getUser(): Promise<void> {
    const user = await this.sources.currentUser();
    // The screen may have closed during the await, and its state must not be changed after that.
    if (this.mounted) this.setState(() => (this.user = user));
  }

  /**
   * Runs at the start and again after a theme change, so it must cope with an older call of itself
   * that is still waiting.
   */
  async getData(): Promise<void> {
    const settings = this.sources.settings;
    const fontSize = await settings.getFontSize();
    // Applied before the languages are read, so the text size does not wait for them.
    if (this.mounted) this.setState(() => (this.fontSize = fontSize));
    const primary = await settings.getPrimaryLanguage();
    const secondary = await settings.getSecondaryLanguage();
    const showSecondary = await settings.getShowSecondaryLanguage();
    if (!this.mounted) return;
    this.setState(() => {
      this.primaryLanguage = primary;
      this.secondaryLanguage = secondary;
      this.showSecondaryLanguage = showSecondary;
    });
    const languages = showSecondary ? [primary, secondary] : [primary];
    this.languagesList = languages;
    const stream = await this.sources.versesStream(languages, this.sura);
    // Compares identity, not content: each call makes a new array, so a call overtaken by a later
    // one stops here even if both want the same languages. Otherwise the older stream could
    // replace the newer.
    if (!this.mounted || this.languagesList !== languages) return;
    // The old stream is dropped only now that its successor is ready, so its verses stay on screen
    // during a reload.
    this.subscription?.unsubscribe();
    this.subscription = stream.subscribe({
      next: (snapshots) =>
        this.setState(() => {
          const documents = snapshots.map((snapshot) => snapshot.docs);
          // The primary language is first in the list in both cases, so entry 0 holds its
          // documents.
          this.primaryDocuments = documents[0] ?? [];
          this.data = { kind: 'data', documents };
        }),
      error: (error: unknown) => this.setState(() => (this.data = { kind: 'error', error })),
    });
  }

  registerForNotifications(): void {
    // Loads the settings again rather than taking anything from the notification.
    TovrelNotificationCenter.subscribe('theme_changed', this, () => this.after(THEME_DELAY_MS, () => void this.getData()));
    TovrelNotificationCenter.subscribe('add-bookmark', this, () => {
      // Several sura screens can receive the same request; the visibility check leaves it to the
      // one being looked at.
      if (this.isVisible) this.addBookmark();
    });
    TovrelNotificationCenter.subscribe('book_page_turned', this, (payload) => {
      // Only a plain page number counts as a turn here, and it saves without asking whether the
      // list is visible.
      if (typeof payload === 'number') this.saveHistory();
    });
    TovrelNotificationCenter.subscribe('quran_go_to_verse', this, (payload) => this.onGoToVerse(payload));
  }

  /**
   * Pages run one ahead of suras: a payload of [3, 4] scrolls sura 2 to position 4, and screens of
   * other suras ignore it.
   */
  private onGoToVerse([page, index]: TovrelEvents['quran_go_to_verse']): void {
    log().debug(`trying to scroll to verse ${index} for sura ${page - 1}`);
    if (this.sura.suraNo === page - 1) this.scrollController.jumpTo(index);
  }

  /** The list positions: every primary verse, then a space so the last verse clears the counters. */
  get itemCount(): number {
    // Seven verses give 8 positions and an empty sura gives 1; before the first snapshot there are
    // none.
    return this.primaryDocuments === null ? 0 : this.primaryDocuments.length + 1;
  }

  /**
   * The verses of a list position, one per shown language that has it; null for the closing space.
   * A language short of verses leaves its text out rather than showing another verse's.
   */
  versesAt(index: number): Verse[] | null {
    // With 7 primary verses, position 7 is the closing space. The primary language sets the
    // length, so extra verses in the secondary one are not shown.
    if (this.data.kind !== 'data' || index >= (this.primaryDocuments?.length ?? 0)) return null;
    const documents = this.data.documents;
    // An empty array from flatMap drops the language from the row, so the result can be shorter
    // than languagesList.
    return this.languagesList.flatMap((language, i) => {
      const doc = documents[i]?.[index];
      return doc === undefined ? [] : [Verse.fromDb(doc, language)];
    });
  }

  /** A change of the list's scroll position, with the list position now at the top of the view. */
  onScroll(offset: number, topIndex: number): void {
    // The direction tracker gets each offset, even during the first seconds, along with the flag
    // that says whether they are over.
    this.scrollDirection.follow(offset, this.scrollListenerAttached);
    if (!this.scrollListenerAttached) return;
    // Must be set before the two calls below, since both look up the verse at this position.
    this.currentIndex = topIndex;
    this.getCount();
    this.setLastReadVerse();
  }

  /** The list starting or stopping to scroll. */
  onScrollingChanged(scrolling: boolean): void {
    // The list calls this on each of its changes, not just when scrolling starts or ends, so
    // repeats are dropped here.
    if (scrolling === this.isScrolling) return;
    // Recorded before the checks below, so a scroll that began while the list was hidden is still
    // noticed when it stops.
    this.isScrolling = scrolling;
    if (!this.scrollStateListenerAttached || !this.isVisible) return;
    if (scrolling) {
      log().debug('scrolling has started');
    } else {
      log().debug('scrolling has stopped');
      this.saveHistory();
    }
  }

  onVisibleFraction(fraction: number): void {
    this.isVisible = fraction > 0;
  }

  private primaryVerseAtCurrentIndex(): Verse | null {
    // Finds nothing when the closing space is at the top, so the counters and the last verse read
    // keep their values there.
    const doc = this.primaryDocuments?.[this.currentIndex];
    if (doc === undefined || this.currentIndex < 0) return null;
    // A document that can't be parsed is logged and treated as absent, so it does not interrupt
    // scrolling or the timers that lead here.
    try {
      return Verse.fromDb(doc, this.primaryLanguage);
    } catch (error) {
      log().error('unreadable verse document', error);
      return null;
    }
  }

  getCount(): void {
    // The first call comes from a timer and may be ahead of the verses, so it tries again every
    // 700 ms until a first snapshot exists.
    if (this.primaryDocuments === null) {
      this.after(COUNT_RETRY_MS, () => this.getCount());
      return;
    }
    const verse = this.primaryVerseAtCurrentIndex();
    if (verse === null) return;
    this.setState(() => {
      this.occurrencesCount = verse.occurrencesOfGOD;
      this.sumCount = verse.sumOfVerseNumberOfGOD;
    });
  }

  setLastReadVerse(): void {
    const verse = this.primaryVerseAtCurrentIndex();
    if (verse !== null) void this.sources.settings.setLastVerseID(verse.verseID);
  }

  saveHistory(): void {
    // One object is reused for each save and its four fields are overwritten, so what it held from
    // the previous save is lost.
    const history = this.bookHistory;
    history.fontSize = this.sources.theme().bodyLargeFontSize;
    history.pageNo = this.pageIndex;
    // A list position counted from 0, not a verse number.
    history.lineOffsetNo = this.currentIndex;
    history.chapterTitle = this.getChapterTitle();
    // The user is also null while getUser is still waiting, so nothing is saved in that time
    // either.
    if (this.user !== null) this.unawaited(this.sources.saveHistory(history, this.book, this.user.uid));
  }

  addBookmark(): void {
    // Unlike the history, each request makes a new Bookmark.
    const bookmark = Object.assign(new Bookmark(), { pageNo: this.pageIndex, lineOffsetNo: this.currentIndex, chapterTitle: this.getChapterTitle() });
    if (this.user !== null) this.unawaited(this.sources.addBookmark(bookmark, this.book, this.user.uid));
  }

  /** Whether the verse tiles offer the administrator's edit menu; absent while nobody is signed in. */
  get isAdmin(): boolean | undefined {
    return this.user === null ? undefined : isUserAdmin.isAdmin(this.user);
  }

  getChapterTitle(): string {
    // A missing secondary name becomes an empty part and both separators stay, as in "Sura 5 -  -
    // عربي 5".
    return `Sura ${this.sura.suraNo} - ${this.sura.suraSecondary ?? ''} - ${this.sura.suraPrimary}`;
  }

  /**
   * Callers do not wait for the write. Catching here keeps a failure from becoming an unhandled
   * rejection; it is logged and not retried.
   */
  private unawaited(write: Promise<void>): void {
    write.catch((error: unknown) => log().error('a reading position was not saved', error));
  }
}
