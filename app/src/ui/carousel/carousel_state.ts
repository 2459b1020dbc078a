import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { Utils } from '../../utils/utils.ts';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import { CarouselData } from './carousel_data.ts';

export const SLIDE_INTERVAL_MS = 10_000;
const OPEN_QURAN_DELAY_MS = 500;

/** The slide pager as the carousel drives it: a looping pager that reports the slide it settles on. */
export interface CarouselPager {
  /** Moves to `index` with the 500 ms slide animation. */
  scrollTo(index: number): void;
  /** The slide shown, 0 to 4, whichever way the pager got there. */
  selectedIndex(): number;
}

/** Where "Learn More" of each slide opens the scripture: its page and the offset on it. */
export const LEARN_MORE: readonly { readonly page: number; readonly offset: number }[] = [
  { page: 0, offset: 0 },
  { page: 1, offset: 0 },
  { page: 2, offset: 0 },
  { page: 116, offset: 0 },
  { page: 1, offset: 12009 },
];

/** The title, text and arrow sizes for a screen of `width` by `height`. */
export function getSize(width: number, height: number): { title: number; text: number; arrow: number } {
  const area = width * height;
  return { title: Math.max(38, area * 38 * 0.0000016), text: Math.max(19, area * 19 * 0.0000016), arrow: area * 15 * 0.0000019 };
}

/**
 * The home carousel: five slides that advance every 10 seconds after the last change of any kind,
 * arrows that wrap around, and "Learn More" opening the slide's page of the scripture.
 */
export class _CarouselState extends ScreenState {
  readonly slides = CarouselData.list;
  currentIndex = 0;
  private cancelTimer: () => void = () => {};
  private pager: CarouselPager | null = null;

  /** The pager, once it exists; the carousel starts its timer then. */
  attachPager(pager: CarouselPager): void {
    this.pager = pager;
    this.setTimer();
  }

  private next(index: number): number {
    return (index + 1) % this.slides.length;
  }

  private previous(index: number): number {
    return (index - 1 + this.slides.length) % this.slides.length;
  }

  setTimer(): void {
    this.cancelTimer();
    this.cancelTimer = this.after(SLIDE_INTERVAL_MS, () => {
      this.animateTo(this.next(this.currentIndex));
      // Armed again here too: a move to the slide already shown reports no change.
      this.setTimer();
    });
  }

  animateTo(index: number): void {
    this.pager?.scrollTo(index);
  }

  /** The pager settled on a slide (timer, arrow or swipe): the index is the pager's own, and the timer starts over. */
  onPageChange(): void {
    const index = this.pager?.selectedIndex() ?? 0;
    if (index !== this.currentIndex) this.setState(() => (this.currentIndex = index));
    this.setTimer();
  }

  goBack(): void {
    this.animateTo(this.previous(this.currentIndex));
  }

  goForward(): void {
    this.animateTo(this.next(this.currentIndex));
  }

  learnMore(): void {
    const { page, offset } = LEARN_MORE[this.currentIndex]!;
    this.jumpToAppendix(page, offset);
  }

  jumpToAppendix(page: number, offset = 0): void {
    TovrelNotificationCenter.post('change_tab_index', { options: 3 });
    this.after(OPEN_QURAN_DELAY_MS, () => {
      TovrelNotificationCenter.post('open_quran');
      TovrelLogger._instance.debug('opening Quran');
    });
    new Utils().jumpToBookPageAt(offset, page);
  }

  override dispose(): void {
    this.pager = null;
  }
}
