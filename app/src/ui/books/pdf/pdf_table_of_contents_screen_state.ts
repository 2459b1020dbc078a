/*
 * Loads a PDF book's contents for the drawer and turns a tap into notifications. The load starts
 * when the state is initialised, and its result replaces the empty list through `setState`. A tap
 * does not touch the viewer: it posts the page for whichever screen shows the book, then closes
 * the drawer.
 */
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import type { Book } from '../model/book.ts';
import { loadTOC, loadTOCOrEmpty } from './book_toc.ts';
import type { TableOfContents } from './table_of_contents.ts';

/** The drawer listing a PDF book's table of contents; a tap moves the book there. */
export class _PDFTableOfContentsScreenState extends ScreenState {
  tableOfContents: readonly TableOfContents[] = [];

  constructor(
    readonly book: Book,
    /** Closes the drawer. */
    private readonly close: () => void,
    private readonly load: typeof loadTOC = loadTOC,
  ) {
    super();
  }

  override initState(): void {
    void this.loadTableOfContents();
  }

  async loadTableOfContents(): Promise<void> {
    const tableOfContents = await loadTOCOrEmpty(this.book, (message, error) => TovrelLogger._instance.error(message, error), this.load);
    this.setState(() => (this.tableOfContents = tableOfContents));
  }

  onEntryTapped(position: number): void {
    const entry = this.tableOfContents[position];
    // A position with no entry, such as any position before the load ends, posts nothing and
    // leaves the drawer open.
    if (entry === undefined) return;
    TovrelNotificationCenter.post('go_to_book_page', { options: { bookId: this.book.id, page: entry.pageNumber } });
    // Carries the entry's zero-based position in the list, not its page: tapping the second entry
    // sends 1.
    TovrelNotificationCenter.post('book_page_turned', { options: { bookId: this.book.id, position } });
    this.close();
  }
}
