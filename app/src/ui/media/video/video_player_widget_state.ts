/*
 * Runs the network player behind the video surface. Attaching subscribes to the notifications and
 * starts the first set-up; each set-up loads a player, then swaps it in with its controls and
 * disposes the old pair. The player's reports go to checkVideo, which shares the position, saves
 * history, or at the end removes the entry, tells the owner and schedules the next set-up. Set-ups
 * can overlap while loading, and the generation counter lets only the newest one win.
 */
import { videoPlatform, type NetworkVideoPlayer, type VideoControls, type VideoPlatform } from '../../../platform/video_player.ts';
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { CloudMediaHistoryWriter, type MediaHistoryWriter } from '../media_history_writer.ts';
import { currentPlaybackPosition } from '../media_player_ui_state.ts';
import { PlayerDelays } from '../player_delays.ts';
import type { MediaElement } from '../models/media_element.ts';

export interface VideoPlayerWidget {
  readonly mediaElement: MediaElement;
  /**
   * Called once per player that reaches its end. The owner has to hand down the next element
   * before the delayed set-up runs, or the same one is set up again.
   */
  readonly onFinished: () => void;
  readonly onPaused: () => void;
  readonly onPlaying: () => void;
}

export interface VideoPlayerDependencies {
  platform?: VideoPlatform;
  history?: MediaHistoryWriter;
}

/** The picture's aspect ratio, 4:3. */
export const VIDEO_ASPECT_RATIO = 4 / 3;
/** Video history is written when the position passes a multiple of this many seconds. */
const SAVE_EVERY_SECONDS = 5;

const EVENTS = ['toggle_play_pause_video', 'play_new_video', 'next_video', 'previous_video', 'player_dismissed'] as const;

/** The video surface: one network player at a time for the element it is given. */
export class _VideoPlayerWidgetState extends ScreenState {
  videoPlayerController: NetworkVideoPlayer | null = null;
  controlsController: VideoControls | null = null;
  /**
   * Starting at 0 also keeps the first second from being written, since 0 counts as a multiple of
   * 5.
   */
  lastSavedSeconds = 0;
  private readonly platform: VideoPlatform;
  private readonly history: MediaHistoryWriter;
  /** Grows with each set-up; a set-up that a later one overtook gives its player up. */
  private setupGeneration = 0;
  /** The player whose end has been handled, so its later reports at the end do nothing. */
  private finishedPlayer: NetworkVideoPlayer | null = null;
  /** The element the player was last set up for. */
  private playingElement: MediaElement | null = null;

  constructor(
    public widget: VideoPlayerWidget,
    deps: VideoPlayerDependencies = {},
  ) {
    super();
    this.platform = deps.platform ?? videoPlatform();
    this.history = deps.history ?? new CloudMediaHistoryWriter();
  }

  override initState(): void {
    const handlers: Record<(typeof EVENTS)[number], () => void> = {
      toggle_play_pause_video: () => this.togglePlayPause(),
      play_new_video: () => this.playNew(),
      next_video: () => this.after(PlayerDelays.videoSetupAgainMs, () => void this.setupPlayer()),
      previous_video: () => {
        // Taken now, because the widget may hold another element when the timer fires. If it is
        // still the same one, there was no earlier item and it restarts from 0; otherwise the
        // earlier item starts at its saved position.
        const playing = this.playingElement;
        this.after(PlayerDelays.videoSetupAgainMs, () => void this.setupPlayer(playing));
      },
      player_dismissed: () => this.stopPlayer(),
    };
    try {
      for (const name of EVENTS) TovrelNotificationCenter.subscribe(name, this, handlers[name]);
    } catch (error) {
      TovrelLogger._instance.error(`error happened ${String(error)}`);
    }
    void this.setupPlayer();
  }

  override dispose(): void {
    // Outdates a set-up that is still loading, which then disposes its own player; the lines below
    // reach only the player in use.
    this.setupGeneration++;
    this.videoPlayerController?.dispose();
    this.controlsController?.dispose();
    for (const name of EVENTS) TovrelNotificationCenter.unsubscribe(name, this);
  }

  get isReady(): boolean {
    return this.controlsController !== null && this.controlsController.player.value.isInitialized;
  }

  /** Sets the player up for the widget's element; `restartOf` names an element that starts again from 0. */
  async setupPlayer(restartOf: MediaElement | null = null): Promise<void> {
    if (this.disposed) return;
    // Taken before the wait and compared after it: if set-up 2 begins while 1 loads, 1 finds the
    // counter at 2 and gives up.
    const generation = ++this.setupGeneration;
    const element = this.widget.mediaElement;
    this.playingElement = element;
    const player = this.platform.createPlayer(element.mediaURL);
    const initialized = await player.initialize();
    // Either way no field refers to this player yet, so it has to be disposed here. The player in
    // use, if there is one, stays.
    if (!initialized || generation !== this.setupGeneration) {
      if (!initialized) TovrelLogger._instance.debug(`video could not be loaded: ${element.mediaURL}`);
      player.dispose();
      return;
    }
    // Binds the element to its player, so history goes to the right item even after the widget has
    // moved on.
    player.addListener(() => this.checkVideo(player, element));
    // Each item starts from its own position, never from where another item was left; a restart from 0.
    const startSecond = element === restartOf ? 0 : (element.startPosition ?? 0);
    this.lastSavedSeconds = 0;
    const controls = this.platform.createControls(player, { aspectRatio: VIDEO_ASPECT_RATIO, autoPlay: true, startAt: startSecond });
    // The old pair is kept aside and disposed after the swap, so the fields never point to a
    // disposed player in between.
    const [oldPlayer, oldControls] = [this.videoPlayerController, this.controlsController];
    this.setState(() => {
      this.videoPlayerController = player;
      this.controlsController = controls;
    });
    oldPlayer?.dispose();
    oldControls?.dispose();
  }

  checkVideo(player: NetworkVideoPlayer, element: MediaElement): void {
    // Reports of a player not yet swapped in, or already replaced, must not touch the shared
    // position or the history.
    if (this.disposed || player !== this.videoPlayerController) return;
    const { position, duration, isPlaying } = player.value;
    currentPlaybackPosition.seconds = position;
    // Position 0 is where a player begins and where stopPlayer seeks to; it writes no history but
    // still reports playing or paused.
    if (position !== 0) {
      if (position === duration) {
        if (this.finishedPlayer === player) return;
        this.finishedPlayer = player;
        this.history.remove(element);
        this.widget.onFinished();
        // The delay gives the owner time to pass the next element down, as setupPlayer reads it
        // only when it runs.
        this.after(PlayerDelays.newItemMs, () => void this.setupPlayer());
      } else {
        this.saveHistory(player, element);
      }
    }
    if (isPlaying) this.widget.onPlaying();
    else this.widget.onPaused();
  }

  saveHistory(player: NetworkVideoPlayer, element: MediaElement): void {
    this.setState(() => (currentPlaybackPosition.seconds = player.value.position));
    const seconds = Math.trunc(player.value.position);
    // Works on whole seconds: 12.7 becomes 12 and is skipped, while several reports within second
    // 15 give one write.
    if (seconds % SAVE_EVERY_SECONDS !== 0) return;
    // The first argument marks the item as complete, judged by the element's own duration, which
    // can differ from the player's.
    if (seconds !== this.lastSavedSeconds) this.history.save(seconds === element.duration, element, seconds);
    this.lastSavedSeconds = seconds;
  }

  stopPlayer(): void {
    if (this.controlsController !== null) {
      this.controlsController.seekTo(0);
      this.controlsController.pause();
    }
    // Told even without controls, so the owner's flag goes to paused in any case.
    this.widget.onPaused();
  }

  playNew(): void {
    // The old player stays on screen, back at 0 and paused, until the new one has loaded.
    this.stopPlayer();
    this.after(PlayerDelays.newItemMs, () => void this.setupPlayer());
  }

  private togglePlayPause(): void {
    const controls = this.controlsController;
    if (controls === null) return;
    this.setState(() => {
      // Asks the player itself and not the owner's flag, then reports the result so that both
      // agree.
      if (controls.player.value.isPlaying) {
        controls.pause();
        this.widget.onPaused();
      } else {
        controls.play();
        this.widget.onPlaying();
      }
    });
  }
}
