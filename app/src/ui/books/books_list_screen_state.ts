import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import { BookLibrary } from './book_library.ts';
import { BookType, type Book } from './model/book.ts';

/** Most columns the grid has, and the width each asks for. */
const MAX_COLUMNS = 5;
const COLUMN_WIDTH = 120;

/** Columns of the grid at a screen width: one per 120, at most five, at least one. */
export function columnCount(width: number): number {
  return Math.max(1, Math.min(MAX_COLUMNS, Math.floor(width / COLUMN_WIDTH)));
}

/** What the list screen does outside itself. */
export interface BooksListHost {
  currentUser(): Promise<object | null>;
  /** Pushes the cover screen of `book`. */
  openCover(book: Book): void;
}

const log = () => TovrelLogger._instance;

/** The publications grid: every book but the scripture; "open_quran" opens the scripture's cover. */
export class _BooksListScreenState extends ScreenState {
  books: readonly Book[] = [];

  constructor(private readonly host: BooksListHost) {
    super();
  }

  override initState(): void {
    this.books = new BookLibrary().books.slice(1);
    try {
      TovrelNotificationCenter.subscribe('open_quran', this, () => this.openQuran());
      TovrelNotificationCenter.subscribe('user_auth_status_changed', this, () => void this.getUser());
    } catch (error) {
      log().error(`error happened ${String(error)}`);
    }
    this.after(0, () => void this.getUser());
  }

  override dispose(): void {
    try {
      TovrelNotificationCenter.unsubscribe('open_quran', this);
      TovrelNotificationCenter.unsubscribe('user_auth_status_changed', this);
    } catch (error) {
      log().error(`error happened ${String(error)}`);
    }
  }

  async getUser(): Promise<void> {
    if (!this.mounted) return;
    if ((await this.host.currentUser()) !== null) this.setState();
  }

  onTileTapped(book: Book): void {
    if (book.bookType === BookType.quran) this.openQuran();
    else this.host.openCover(book);
  }

  openQuran(): void {
    log().debug(`Quran is open: ${true}`);
    const quran = new BookLibrary().books.find((book) => book.id === 1)!;
    this.host.openCover(quran);
    log().debug('Quran is open: false');
  }
}
