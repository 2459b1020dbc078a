import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import type { PlayerStopHandle } from './media_player_widget.ts';
import type { MediaElement } from './models/media_element.ts';

export type DismissDirection = 'up' | 'down' | 'startToEnd' | 'endToStart';

export interface ResizableMediaPlayerContainerWidget {
  readonly index: number;
  readonly elements: readonly MediaElement[];
  readonly onDismissed: (direction: DismissDirection) => void;
}

export const MINIMISED_HEIGHT = 150;
/** The full-size player is the screen height divided by this. */
export const FULL_HEIGHT_DIVISOR = 1.21;
export const RESIZE_ANIMATION_MS = 600;
/** A horizontal drag this share of the width long swipes the player away. */
export const DISMISS_THRESHOLD = 0.4;

/** The player bar: full size or minimised, and swiped away only when minimised. */
export class _ResizableMediaPlayerContainerState extends ScreenState {
  isMinimised = false;
  /** The current horizontal offset of a swipe in progress. */
  dragOffset = 0;
  readonly stopHandle: PlayerStopHandle = { stop: null };

  constructor(public widget: ResizableMediaPlayerContainerWidget) {
    super();
  }

  override initState(): void {
    this.registerForNotifications();
  }

  override dispose(): void {
    this.unsubscribeFromNotifications();
  }

  registerForNotifications(): void {
    try {
      TovrelNotificationCenter.subscribe('change_tab_index', this, () => this.setState(() => (this.isMinimised = true)));
    } catch (error) {
      TovrelLogger._instance.error(`error happened ${String(error)}`);
    }
  }

  unsubscribeFromNotifications(): void {
    TovrelNotificationCenter.unsubscribe('change_tab_index', this);
  }

  get mediaElement(): MediaElement {
    return this.widget.elements[this.widget.index]!;
  }

  height(screenHeight: number): number {
    return this.isMinimised ? MINIMISED_HEIGHT : screenHeight / FULL_HEIGHT_DIVISOR;
  }

  /** A tap or the end of a vertical drag. */
  toggleSize(): void {
    this.setState(() => (this.isMinimised = !this.isMinimised));
  }

  dragBy(dx: number): void {
    if (!this.isMinimised) return;
    this.setState(() => (this.dragOffset += dx));
  }

  /** The end of a horizontal drag: far enough, and the player goes; otherwise it springs back. */
  endDrag(width: number): void {
    const offset = this.dragOffset;
    this.setState(() => (this.dragOffset = 0));
    if (!this.isMinimised || Math.abs(offset) < width * DISMISS_THRESHOLD) return;
    this.dismiss(offset > 0 ? 'startToEnd' : 'endToStart');
  }

  /** The player stops, and saves its position, before the host takes it away. */
  dismiss(direction: DismissDirection): void {
    this.stopHandle.stop?.();
    this.widget.onDismissed(direction);
  }
}
