import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { ScrollJumpController } from './scroll_jump_controller.ts';

/** The page view of a book: which page is shown, and the jumps other screens ask for. */
export class _BookContentViewerState extends ScreenState {
  /** Jumps the page view, without animation, to a page. */
  readonly pageController = new ScrollJumpController();
  currentPage = 0;
  /** How many pages the view has; jumps beyond them go to the nearest end. */
  pageCount = Number.POSITIVE_INFINITY;
  /** The page last jumped to or come to rest on: a new width of the view lays the pages out again there. */
  targetPage = 0;
  /** Whether the user is touching, wheeling or keying the pages, so a scroll now is theirs to turn pages. */
  private userInput = false;
  /** A finger, button or key is still down: a pause in the scroll is not its end. */
  private holding = false;
  private scrolledSinceInput = false;

  override initState(): void {
    TovrelNotificationCenter.subscribe('go_to_book_page', this, (page) => {
      // A PDF book's jumps name their book; the scripture's are plain page indexes.
      if (typeof page !== 'number') return;
      TovrelLogger._instance.debug(`Go to Page : ${page}`);
      this.jumpTo(page);
    });
  }

  private jumpTo(page: number): void {
    this.targetPage = Math.max(0, Math.min(page, this.pageCount - 1));
    this.pageController.jumpTo(this.targetPage);
  }

  override dispose(): void {
    TovrelNotificationCenter.unsubscribe('go_to_book_page', this);
  }

  /** The slider's choice: the page at the whole part of its position. */
  onPageSelected(value: number): void {
    this.jumpTo(Math.trunc(value));
  }

  /** A touch, pointer or key pressed on the pages, or a sideways wheel: the scroll that follows may turn the page. */
  onUserInput(held: boolean): void {
    this.userInput = true;
    this.holding = held;
    this.scrolledSinceInput = false;
  }

  /** The touch, pointer or key let go; a tap that scrolled nothing leaves later scrolls to the page shown. */
  onUserInputEnd(): void {
    this.holding = false;
    if (!this.scrolledSinceInput) this.userInput = false;
  }

  /**
   * The pages scrolled to `offset` (`pageWidth` wide each). Answers the offset to put them back at when
   * the user did not turn them: bringing a part of the shown page into view (focus, find, an aligned
   * scroll) must not leave a neighbouring page on screen.
   */
  onScrolled(offset: number, pageWidth: number): number | null {
    this.scrolledSinceInput = true;
    if (this.userInput || pageWidth <= 0) return null;
    const target = this.targetPage * pageWidth;
    return Math.abs(offset - target) < 1 ? null : target;
  }

  /** The pages stopped scrolling at `index`. */
  onCameToRest(index: number): void {
    if (this.userInput) {
      if (!this.holding) this.userInput = false;
      this.onPageChanged(index);
    } else if (index === this.targetPage) {
      this.onPageChanged(index);
    } else {
      this.pageController.jumpTo(this.targetPage);
    }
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
