import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { ScrollJumpController } from './scroll_jump_controller.ts';

/** The page view of a book: which page is shown, and the jumps other screens ask for. */
export class _BookContentViewerState extends ScreenState {
  /** Jumps the page view, without animation, to a page. */
  readonly pageController = new ScrollJumpController();
  currentPage = 0;
  /** The page last jumped to or come to rest on: a new width of the view lays the pages out again there. */
  targetPage = 0;

  override initState(): void {
    TovrelNotificationCenter.subscribe('go_to_book_page', this, (page) => {
      // A PDF book's jumps name their book; the scripture's are plain page indexes.
      if (typeof page !== 'number') return;
      TovrelLogger._instance.debug(`Go to Page : ${page}`);
      this.jumpTo(page);
    });
  }

  private jumpTo(page: number): void {
    this.targetPage = page;
    this.pageController.jumpTo(page);
  }

  override dispose(): void {
    TovrelNotificationCenter.unsubscribe('go_to_book_page', this);
  }

  /** The slider's choice: the page at the whole part of its position. */
  onPageSelected(value: number): void {
    this.jumpTo(Math.trunc(value));
  }

  /** The page view came to rest on another page (swipe, slider or jump). */
  onPageChanged(index: number): void {
    this.targetPage = index;
    if (index === this.currentPage) return;
    TovrelLogger._instance.debug(`page turned to ${index}`);
    this.setState(() => (this.currentPage = index));
    TovrelNotificationCenter.post('scrolling_down', { options: false });
    TovrelNotificationCenter.post('book_page_turned', { options: this.currentPage });
  }
}
