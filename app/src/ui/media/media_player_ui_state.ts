import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';
import type { MediaElement } from './models/media_element.ts';

/** The last playback position a player view reported, in seconds; read by the slider and the note button. */
export const currentPlaybackPosition = { seconds: 0 };

export interface MediaPlayerUIWidget {
  readonly mediaElements: readonly MediaElement[];
  readonly index: number;
  readonly isPlaying: boolean;
}

/** The control frame: turns presses into the player events of the current item's kind. */
export class _MediaPlayerUIState extends ScreenState {
  isPlaying: boolean;

  constructor(public widget: MediaPlayerUIWidget) {
    super();
    this.isPlaying = widget.isPlaying;
  }

  /** Each build takes the playing state from the player view. */
  build(widget: MediaPlayerUIWidget): void {
    this.widget = widget;
    this.isPlaying = widget.isPlaying;
  }

  get mediaElement(): MediaElement {
    return this.widget.mediaElements[this.widget.index]!;
  }

  nextPressed(): void {
    if (this.mediaElement.isVideo) this.nextPressedVideo();
    else this.nextPressedAudio();
  }

  previousPressed(): void {
    if (this.mediaElement.isVideo) this.previousPressedVideo();
    else this.previousPressedAudio();
  }

  togglePausePlayPressed(): void {
    this.setState(() => (this.isPlaying = !this.isPlaying));
    if (this.mediaElement.isVideo) this.togglePausePlayPressedVideo();
    else this.togglePausePlayPressedAudio();
  }

  nextPressedAudio(): void {
    TovrelNotificationCenter.post('next_audio');
  }

  nextPressedVideo(): void {
    TovrelNotificationCenter.post('play_new_video');
    TovrelNotificationCenter.post('next_video');
  }

  previousPressedAudio(): void {
    TovrelNotificationCenter.post('previous_audio');
  }

  previousPressedVideo(): void {
    TovrelNotificationCenter.post('play_new_video');
    TovrelNotificationCenter.post('previous_video');
  }

  togglePausePlayPressedAudio(): void {
    TovrelNotificationCenter.post('toggle_play_pause_audio');
  }

  togglePausePlayPressedVideo(): void {
    TovrelNotificationCenter.post('toggle_play_pause_video');
  }
}
