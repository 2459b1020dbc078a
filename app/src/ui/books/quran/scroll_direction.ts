import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';

/**
 * Follows a page's scroll offset and, when the reader turns from going back to going on or the other
 * way, posts "scrolling_down" (true onwards, false back) so the bars hide or show.
 */
export class ScrollDirection {
  isScrollingDown = false;
  private lastOffset = 0;

  /** Takes the new offset; with `report` false it is only remembered. Answers the turn it posted, if any. */
  follow(offset: number, report = true): 'down' | 'up' | null {
    const delta = offset - this.lastOffset;
    this.lastOffset = offset;
    if (!report) return null;
    if (delta > 0 && !this.isScrollingDown) {
      this.isScrollingDown = true;
      TovrelLogger._instance.debug('scrolling down');
      TovrelNotificationCenter.post('scrolling_down', { options: true });
      return 'down';
    }
    if (delta < 0 && this.isScrollingDown) {
      this.isScrollingDown = false;
      TovrelLogger._instance.debug('scrolling up');
      TovrelNotificationCenter.post('scrolling_down', { options: false });
      return 'up';
    }
    return null;
  }
}
