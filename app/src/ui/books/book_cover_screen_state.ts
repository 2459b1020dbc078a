import type { AnimationFrames } from '../../platform/animation_frames.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import { CoverController } from './cover_controller.ts';
import { coverAngleAt } from './cover_curves.ts';
import type { Book } from './model/book.ts';

/** The length of the cover controller's run, forward and back; the cover turns during its first half. */
export const COVER_RUN_MS = 2000;
/** The cover starts to turn open this long after the screen starts. */
export const COVER_TURN_DELAY_MS = 1000;

/** What the cover screen does outside itself. */
export interface BookCoverHost {
  readonly frames: AnimationFrames;
  /** Pushes the book frame; resolves once it has been popped. */
  openBook(book: Book): Promise<unknown>;
  /** Pops the cover screen itself. */
  close(): void;
}

/** The staged scene of opening a book: the cover turns open, the book frame shows, the cover turns shut, the screen closes. */
export class _BookCoverScreenState extends ScreenState {
  controller: CoverController | null = null;

  constructor(
    readonly book: Book,
    private readonly host: BookCoverHost,
  ) {
    super();
  }

  /** 0 shut, 1 open (turned by half a turn about the left edge). */
  get coverAngle(): number {
    return coverAngleAt(this.controller?.value ?? 0);
  }

  override initState(): void {
    const controller = new CoverController(this.host.frames, COVER_RUN_MS, () => this.setState());
    this.controller = controller;
    this.after(COVER_TURN_DELAY_MS, () => {
      controller.forward();
      this.after(COVER_TURN_DELAY_MS, () => void this.openBook());
    });
  }

  override dispose(): void {
    this.controller?.dispose();
    this.controller = null;
  }

  async openBook(): Promise<void> {
    TovrelLogger._instance.debug('the book path', this.book.assetPath ?? '');
    await this.host.openBook(this.book);
    if (this.disposed) return;
    this.controller?.reverse();
    this.after(COVER_RUN_MS, () => this.closeBook());
  }

  closeBook(): void {
    TovrelNotificationCenter.post('scrolling_down', { options: false });
    this.host.close();
  }
}
