/*
 * Turns an index into a shared list into playback of that item. Commands arrive from notification
 * events, the media session and the player's completion callback; those that change the item stop
 * the player and call init again after a delay. startPlayer reads widget.index only when it runs
 * and nothing here writes that index, so the new one has to reach the widget within the delay. A
 * poll keeps positionSeconds current, and saveHistory writes it for the item in savable.
 */
import { createAudioPlayer, type AudioPlayer } from '../../../platform/audio_player.ts';
import { mediaSession, type MediaSessionControls } from '../../../platform/media_session.ts';
import { TovrelNotificationCenter, type NotificationHandlers, type PlayerIsPlaying } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { CloudMediaHistoryWriter, type MediaHistoryWriter } from '../media_history_writer.ts';
import { currentPlaybackPosition } from '../media_player_ui_state.ts';
import { nextIndex, previousIndex, type MediaPlayerWidget, type PlayerStopHandle } from '../media_player_widget.ts';
import { PlayerDelays } from '../player_delays.ts';
import { AudioState } from '../models/audio_state.ts';
import type { MediaElement } from '../models/media_element.ts';
import { formatHMS } from './format_hms.ts';

/**
 * The first three fall back to the platform player, the media session and the cloud writer when
 * left out. A missing stopHandle stays undefined and is skipped.
 */
export interface AudioPlayerDependencies {
  audioPlayer?: AudioPlayer;
  session?: MediaSessionControls;
  history?: MediaHistoryWriter;
  stopHandle?: PlayerStopHandle;
}

/**
 * The handler table's type and the unsubscribe loop are both built from this tuple, so a name
 * added here is also released on dispose.
 */
const EVENTS = ['play_new_audio', 'toggle_play_pause_audio', 'next_audio', 'previous_audio', 'player_is_playing', 'player_dismissed'] as const;

/** The audio player view's state: plays the list's audio items one after another and keeps their positions. */
export class _AudioPlayerWidgetState extends ScreenState {
  mediaElement: MediaElement;
  audioState = AudioState.isStopped;
  readonly animationDuration = 500;
  imageURL: string | undefined;
  elapsedText = '00:00:00';
  remainingText = '00:00:00';
  positionSeconds = 0;
  sliderMax = 1.0;
  /**
   * The second last written, or the one the item started from. saveHistory skips an equal
   * position, so a paused item is not written again at each interval.
   */
  lastSavedSeconds = 0;
  /** The item whose positions may be saved: set once it plays from its own start, cleared on stop. */
  private savable: MediaElement | null = null;
  /** Set by "previous" at the first item: that item starts again from 0, not from its saved position. */
  private restarting = false;
  private readonly audioPlayer: AudioPlayer;
  private readonly session: MediaSessionControls;
  private readonly history: MediaHistoryWriter;
  private readonly stopHandle: PlayerStopHandle | undefined;
  /**
   * Does nothing until initState replaces it, so dispose can call it in either case.
   */
  private stopListening: () => void = () => {};

  constructor(
    public widget: MediaPlayerWidget,
    deps: AudioPlayerDependencies = {},
  ) {
    super();
    this.audioPlayer = deps.audioPlayer ?? createAudioPlayer();
    this.session = deps.session ?? mediaSession();
    this.history = deps.history ?? new CloudMediaHistoryWriter();
    this.stopHandle = deps.stopHandle;
    this.mediaElement = widget.mediaElements[widget.index]!;
  }

  /**
   * The completion listener and the session's handlers are in place before init starts playback,
   * so an early event finds its handler.
   */
  override initState(): void {
    this.mediaElement = this.widget.mediaElements[this.widget.index]!;
    this.stopListening = this.audioPlayer.onPlayerComplete(() => this.playbackFinished());
    this.session.setActionHandlers({
      play: () => this.resumePlayer(),
      pause: () => this.pausePlayer(),
      nexttrack: () => this.playNext(),
      previoustrack: () => this.playPrevious(),
    });
    if (this.stopHandle !== undefined) this.stopHandle.stop = () => this.stopPlayer();
    this.init();
    this.registerForPlayerNotifications();
    // Saves the position from the latest poll, not one read from the player at this moment.
    this.every(PlayerDelays.audioHistoryMs, () => this.saveHistory());
    this.every(PlayerDelays.audioPollMs, () => void this.updateProgressForWeb());
  }

  /**
   * Events, completion callback, stop handle and session are cut off first and the player is
   * released last, so none of them reaches a released player.
   */
  override dispose(): void {
    this.unsubscribeFromPlayerNotifications();
    this.stopListening();
    if (this.stopHandle !== undefined) this.stopHandle.stop = null;
    this.session.clear();
    void this.audioPlayer.release();
  }

  init(): void {
    this.startPlayer();
  }

  get mediaElementDuration(): number {
    return this.mediaElement.duration;
  }

  registerForPlayerNotifications(): void {
    const handlers: NotificationHandlers<(typeof EVENTS)[number]> = {
      play_new_audio: () => this.playNew(),
      toggle_play_pause_audio: () => this.pauseResumePlayer(),
      next_audio: () => this.playNext(),
      previous_audio: () => this.playPrevious(),
      player_is_playing: (payload) => this.onPlayerIsPlaying(payload),
      player_dismissed: () => this.stopPlayer(),
    };
    // Playback has already started here; if subscribing throws, the error is logged and the view
    // plays on.
    try {
      TovrelNotificationCenter.subscribeEach(this, handlers);
    } catch (error) {
      TovrelLogger._instance.error(`error happened ${String(error)}`);
    }
  }

  unsubscribeFromPlayerNotifications(): void {
    for (const name of EVENTS) TovrelNotificationCenter.unsubscribe(name, this);
  }

  startPlayer(): void {
    // A delayed init can come due after the view has gone.
    if (this.disposed) return;
    const element = this.widget.mediaElements[this.widget.index]!;
    this.mediaElement = element;
    // Each item starts from its own position, never from where another item was left; a restart from 0.
    const startSecond = this.restarting ? 0 : (element.startPosition ?? 0);
    this.restarting = false;
    this.lastSavedSeconds = startSecond;
    // Replaces the former item's position, which a timed save before the next poll would otherwise
    // store under this item.
    this.positionSeconds = startSecond;
    // With a startPosition of 90 the player begins at once and is moved to 90 after the delay.
    // Polls in between can report 0 or 1, so savable stays unset until the seek; otherwise a timed
    // save could replace the 90.
    if (startSecond !== 0) {
      this.after(PlayerDelays.elementStartPositionMs, () => {
        void this.audioPlayer.seek(startSecond);
        this.savable = element;
      });
    } else {
      this.savable = element;
    }
    void this.audioPlayer.play(element.mediaURL);
    this.session.setMetadata({ title: element.title, artist: element.artist, artworkUrl: element.thumbnailURL });
    this.session.setPlaybackState('playing');
    if (this.mounted) {
      this.setState(() => {
        this.audioState = AudioState.isPlaying;
        this.imageURL = element.thumbnailURL;
        this.sliderMax = element.duration;
      });
    }
  }

  async updateProgressForWeb(): Promise<void> {
    const position = await this.audioPlayer.getCurrentPosition();
    // The view may have been disposed during the await. A missing position counts as 0.
    if (!this.disposed) this.updateSlider(position ?? 0);
  }

  /**
   * At 89.7 of 200 seconds this keeps 89 and shows "00:01:29" elapsed and "00:01:51" remaining.
   */
  updateSlider(position: number): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.positionSeconds = Math.trunc(position);
      // Only the shared position is held within 0..sliderMax: at 201 of 200 seconds it is 200,
      // while positionSeconds stays 201 and the remaining text reads "-0:00:01".
      currentPlaybackPosition.seconds = Math.max(0, Math.min(this.positionSeconds, Math.trunc(this.sliderMax)));
      this.remainingText = formatHMS(this.mediaElement.duration - this.positionSeconds);
      this.elapsedText = formatHMS(this.positionSeconds);
    });
  }

  /** A drag of the position slider, to whole seconds. */
  seekTo(seconds: number): void {
    void this.audioPlayer.seek(Math.trunc(seconds));
  }

  formatHMS(seconds: number): string {
    // The bare name is the imported function, not this method, so there is no recursion.
    return formatHMS(seconds);
  }

  /** Takes the item and position now and writes on the next turn, even when the view has gone by then. */
  saveHistory(): void {
    // stopPlayer clears savable right after this call, so the callback needs its own copy.
    const element = this.savable;
    const seconds = this.positionSeconds;
    if (element === null) return;
    setTimeout(() => {
      // Compared inside the callback: of two saves queued at second 42, the first writes and the
      // second finds 42 already stored. A position equal to the duration is written as completed.
      if (seconds !== this.lastSavedSeconds) this.history.save(seconds === element.duration, element, seconds);
      this.lastSavedSeconds = seconds;
    }, 0);
  }

  stopPlayer(): void {
    // Has to come first, because saveHistory does nothing once savable is null.
    this.saveHistory();
    this.stopWithoutSaving();
  }

  pausePlayer(): void {
    this.saveHistory();
    void this.audioPlayer.pause();
    this.session.setPlaybackState('paused');
    if (this.mounted) this.setState(() => (this.audioState = AudioState.isPaused));
  }

  resumePlayer(): void {
    void this.audioPlayer.resume();
    this.session.setPlaybackState('playing');
    if (this.mounted) this.setState(() => (this.audioState = AudioState.isPlaying));
  }

  pauseResumePlayer(): void {
    if (this.audioState === AudioState.isPlaying) this.pausePlayer();
    else this.resumePlayer();
  }

  playNew(): void {
    this.stopPlayer();
    // A history tap posts this event before the one with the new index, so startPlayer must not
    // read widget.index straight away.
    this.after(PlayerDelays.newItemMs, () => this.init());
  }

  playNext(): void {
    this.stopPlayer();
    this.moveTo(nextIndex(this.widget.index, this.widget.mediaElements.length));
  }

  playPrevious(): void {
    const index = previousIndex(this.widget.index);
    // At the first item "previous" starts it again, from the beginning.
    this.restarting = index === this.widget.index;
    // This save puts the current second on the element as its startPosition; the flag set above
    // makes startPlayer ignore it and begin at 0.
    this.stopPlayer();
    this.moveTo(index);
  }

  private stopWithoutSaving(): void {
    // From here a timed save finds no item, so it cannot bring back an entry that playbackFinished
    // has just removed.
    this.savable = null;
    void this.audioPlayer.stop();
  }

  private moveTo(index: number): void {
    if (this.mounted) this.setState(() => (this.mediaElement = this.widget.mediaElements[index]!));
    // Carries no third entry, so this view's own onPlayerIsPlaying ignores it.
    TovrelNotificationCenter.post('player_is_playing', { options: [index, this.widget.mediaElements] });
    this.after(PlayerDelays.newItemMs, () => this.init());
  }

  private playbackFinished(): void {
    if (this.disposed) return;
    TovrelLogger._instance.debug('playback finished');
    // savable is still null while a start position waits for its seek; the current item is the one
    // that ended then.
    const finished = this.savable ?? this.mediaElement;
    this.history.remove(finished);
    this.stopWithoutSaving();
    this.moveTo(nextIndex(this.widget.index, this.widget.mediaElements.length));
  }

  /** Only a payload with a start second (from a study note) moves the playing item. */
  private onPlayerIsPlaying(payload: PlayerIsPlaying | null): void {
    const second = payload?.[2];
    // Compared with undefined, so a start second of 0 still seeks.
    if (!this.mounted || second === undefined) return;
    this.after(PlayerDelays.eventStartSecondMs, () => {
      void this.audioPlayer.seek(second);
      TovrelLogger._instance.debug(`going to duration ${second}`);
    });
  }
}
