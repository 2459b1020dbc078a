/*
 * Simulates video playback without any media: the platform creates players and controls, keeps
 * them in lists and holds one call log that its players write to. Controls forward play, pause and
 * seek to their player, which logs the command, updates its value and tells its listeners.
 * Initialisation stays pending until the test finishes it, so `initialize` has to be called first.
 */
import type { NetworkVideoPlayer, VideoControls, VideoControlsOptions, VideoPlatform, VideoPlayerValue } from './video_player.ts';

/** Test fake: the test drives the value and the initialisation. */
export class FakeVideoPlayer implements NetworkVideoPlayer {
  value: VideoPlayerValue = { position: 0, duration: 0, isPlaying: false, isInitialized: false, error: null };
  disposed = false;
  private readonly listeners: (() => void)[] = [];
  private settle: ((ok: boolean) => void) | null = null;

  constructor(
    readonly url: string,
    private readonly platform: FakeVideoPlatform,
  ) {}

  initialize(): Promise<boolean> {
    // Keeps the resolver so that `finishInitializing` can settle this promise later; only the
    // latest call's resolver is held.
    return new Promise((resolve) => (this.settle = resolve));
  }

  /** Ends the initialisation: with a duration it succeeds, with null it fails. */
  finishInitializing(duration: number | null): void {
    // Set before the promise settles, so code awaiting it already sees the duration. Listeners are
    // not told of this change.
    if (duration !== null) this.value = { ...this.value, duration, isInitialized: true };
    this.settle?.(duration !== null);
  }

  /** Sets part of the value and tells the listeners. */
  report(change: Partial<VideoPlayerValue>): void {
    // Builds a new object, so a value read earlier keeps its old contents.
    this.value = { ...this.value, ...change };
    this.listeners.forEach((listener) => listener());
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  play(): void {
    this.platform.calls.push(`play ${this.url}`);
    this.report({ isPlaying: true });
  }

  pause(): void {
    this.platform.calls.push(`pause ${this.url}`);
    this.report({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    this.platform.calls.push(`seek ${this.url} ${seconds}`);
    this.report({ position: seconds });
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeVideoControls implements VideoControls {
  disposed = false;

  constructor(
    readonly player: FakeVideoPlayer,
    readonly options: VideoControlsOptions,
  ) {
    // Seeking comes before playing: with `startAt` 30 and autoplay, the log gets the seek to 30,
    // then the play. A start of 0 logs no seek.
    if (options.startAt > 0) player.seekTo(options.startAt);
    if (options.autoPlay) player.play();
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(seconds: number): void {
    this.player.seekTo(seconds);
  }

  attach(): () => void {
    return () => {};
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeVideoPlatform implements VideoPlatform {
  readonly players: FakeVideoPlayer[] = [];
  readonly controls: FakeVideoControls[] = [];
  readonly calls: string[] = [];

  createPlayer(url: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url, this);
    this.players.push(player);
    return player;
  }

  createControls(player: NetworkVideoPlayer, options: VideoControlsOptions): FakeVideoControls {
    // The cast relies on the player having come from `createPlayer`.
    const made = new FakeVideoControls(player as FakeVideoPlayer, options);
    this.controls.push(made);
    return made;
  }
}
