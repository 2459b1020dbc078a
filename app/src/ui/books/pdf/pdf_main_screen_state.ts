import type { PdfViewerController } from '../../../pdf_viewer/src/viewer/pdf_viewer_controller.ts';
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import type { Book } from '../model/book.ts';
import { loadTOC, loadTOCOrEmpty } from './book_toc.ts';
import type { TableOfContents } from './table_of_contents.ts';

/** How long a jump to a page animates. */
export const PAGE_JUMP_MS = 600;

const log = () => TovrelLogger._instance;

/** The PDF book's viewer and the slider over its table of contents. */
export class _PDFMainScreenState extends ScreenState {
  viewerController: PdfViewerController | null = null;
  titles: readonly string[] = [];
  tableOfContents: readonly TableOfContents[] = [];

  constructor(
    readonly book: Book,
    private readonly load: typeof loadTOC = loadTOC,
  ) {
    super();
  }

  override initState(): void {
    TovrelNotificationCenter.subscribe('go_to_book_page', this, (payload) => {
      // The scripture posts plain page indexes; only this book's jumps move this viewer.
      if (typeof payload === 'number' || payload.bookId !== this.book.id) return;
      log().debug(`go to page ${payload.page}`);
      this.goToPage(payload.page);
    });
    void this.getTitles();
  }

  override dispose(): void {
    this.viewerController = null;
    TovrelNotificationCenter.unsubscribe('go_to_book_page', this);
  }

  async getTitles(): Promise<readonly string[]> {
    const tableOfContents = await loadTOCOrEmpty(this.book, (message, error) => log().error(message, error), this.load);
    const titles = tableOfContents.map((entry) => entry.title);
    this.setState(() => {
      this.tableOfContents = tableOfContents;
      this.titles = titles;
    });
    return titles;
  }

  onControllerReady(controller: PdfViewerController): void {
    this.viewerController = controller;
  }

  goToPage(pageNumber: number): void {
    log().debug(`animating to ${pageNumber}`);
    const controller = this.viewerController;
    if (controller === null) return;
    try {
      controller
        .goToPage(pageNumber, PAGE_JUMP_MS)
        .catch((error: unknown) => log().error(`${this.book.assetPath}: page ${pageNumber} could not be shown`, error));
    } catch (error) {
      // A page outside the document: the view stays where it is.
      log().error(`${this.book.assetPath}: page ${pageNumber} could not be shown`, error);
    }
  }

  /** The slider's choice: the entry at the whole part of its position. */
  onPageSelected(value: number): void {
    const entry = this.tableOfContents[Math.trunc(value)];
    if (entry !== undefined) this.goToPage(entry.pageNumber);
  }
}
