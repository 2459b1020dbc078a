import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { ScrollJumpController } from './scroll_jump_controller.ts';

/** The page view of a book: which page is shown, and the jumps other screens ask for. */
export class _BookContentViewerState extends ScreenState {
  /** Jumps the page view, without animation, to a page. */
  readonly pageController = new ScrollJumpController();
  currentPage = 0;

  override initState(): void {
    TovrelNotificationCenter.subscribe('go_to_book_page', this, (page) => {
      TovrelLogger._instance.debug(`Go to Page : ${page}`);
      this.pageController.jumpTo(page);
    });
  }

  override dispose(): void {
    TovrelNotificationCenter.unsubscribe('go_to_book_page', this);
  }

  /** The slider's choice: the page at the whole part of its position. */
  onPageSelected(value: number): void {
    this.pageController.jumpTo(Math.trunc(value));
  }

  /** The page view came to rest on another page (swipe, slider or jump). */
  onPageChanged(index: number): void {
    if (index === this.currentPage) return;
    TovrelLogger._instance.debug(`page turned to ${index}`);
    this.setState(() => (this.currentPage = index));
    TovrelNotificationCenter.post('scrolling_down', { options: false });
    TovrelNotificationCenter.post('book_page_turned', { options: this.currentPage });
  }
}
