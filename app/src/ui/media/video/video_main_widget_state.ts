/*
 * Keeps the current element and the playing flag, and turns the play, next and previous
 * notifications into changes of them. A move shows the new element at once and posts its index
 * with the list; the next build then sets the element again from the index it is handed, so the
 * holder of the index has the last word.
 */
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { nextIndex, previousIndex, type MediaPlayerWidget } from '../media_player_widget.ts';
import type { MediaElement } from '../models/media_element.ts';

const EVENTS = ['toggle_play_pause_video', 'next_video', 'previous_video'] as const;

/** The video frame: which item of the list plays, and whether the surface last said it plays. */
export class _VideoMainWidgetState extends ScreenState {
  /**
   * True from the start because the surface creates its controls with autoPlay.
   */
  isPlaying = true;
  mediaElement: MediaElement;
  readonly animationDuration = 500;

  constructor(public widget: MediaPlayerWidget) {
    super();
    this.mediaElement = widget.mediaElements[widget.index]!;
  }

  /** Each build plays the element at the index the container holds. */
  build(widget: MediaPlayerWidget): void {
    this.widget = widget;
    this.mediaElement = widget.mediaElements[widget.index]!;
  }

  override initState(): void {
    const handlers: Record<(typeof EVENTS)[number], () => void> = {
      toggle_play_pause_video: () => this.togglePlay(),
      next_video: () => this.playNext(),
      previous_video: () => this.playPrevious(),
    };
    try {
      for (const name of EVENTS) TovrelNotificationCenter.subscribe(name, this, handlers[name]);
    } catch (error) {
      TovrelLogger._instance.error(`error happened ${String(error)}`);
    }
  }

  override dispose(): void {
    for (const name of EVENTS) TovrelNotificationCenter.unsubscribe(name, this);
  }

  togglePlay(): void {
    // The surface handles the same notification and reports what its player does, which overwrites
    // this flip; without controls it reports nothing and the flip stands.
    this.setState(() => (this.isPlaying = !this.isPlaying));
  }

  playNext(): void {
    // Counts from the widget of the last build, so a second call before the next build picks the
    // same item again.
    this.setMediaItem(nextIndex(this.widget.index, this.widget.mediaElements.length));
  }

  playPrevious(): void {
    this.setMediaItem(previousIndex(this.widget.index));
  }

  setMediaItem(index: number): void {
    this.setState(() => (this.mediaElement = this.widget.mediaElements[index]!));
    TovrelNotificationCenter.post('player_is_playing', { options: [index, this.widget.mediaElements] });
  }

  /**
   * An arrow field, like onPlaying, because the view passes it on bare and it must keep its
   * `this`.
   */
  onPaused = (): void => this.setState(() => (this.isPlaying = false));

  onPlaying = (): void => this.setState(() => (this.isPlaying = true));
}
