import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';

/** The page slider's position, moved by the user or by the pages turning. */
export class _BookSliderState extends ScreenState {
  value = 0;

  constructor(
    private readonly onPageSelected: (value: number) => void,
    /** The PDF book whose contents positions it follows; without one, the scripture's plain page indexes. */
    private readonly bookId?: number,
  ) {
    super();
  }

  override initState(): void {
    TovrelNotificationCenter.subscribe('change_book_slider_index', this, (payload) => {
      TovrelLogger._instance.debug(`go to ${payload}`);
      this.follow(payload);
    });
    TovrelNotificationCenter.subscribe('book_page_turned', this, (payload) => {
      if (this.bookId === undefined) {
        if (typeof payload === 'number') this.follow(payload);
      } else if (typeof payload !== 'number' && payload.bookId === this.bookId) {
        this.follow(payload.position);
      }
    });
  }

  override dispose(): void {
    TovrelNotificationCenter.unsubscribe('change_book_slider_index', this);
    TovrelNotificationCenter.unsubscribe('book_page_turned', this);
  }

  private follow(value: number): void {
    this.setState(() => (this.value = value));
  }

  /** Every move while dragging turns the page. */
  onChanged(value: number): void {
    this.setState(() => (this.value = value));
    this.onPageSelected(value);
  }

  /** The end of a drag turns to the final page once more. */
  onChangeEnd(): void {
    this.onPageSelected(this.value);
  }
}

/** The label of a slider position: the title of the page under it, or nothing without titles. */
export function sliderLabel(labels: readonly string[], value: number): string {
  return labels.length === 0 ? '' : (labels[Math.trunc(value)] ?? '');
}
