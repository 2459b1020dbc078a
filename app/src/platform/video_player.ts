import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { platform } from './platform.ts';

/** What a video player reports; positions in seconds. At the end the position equals the duration. */
export interface VideoPlayerValue {
  readonly position: number;
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly isInitialized: boolean;
  /** The playback error's message, null while there is none. */
  readonly error: string | null;
}

/** A player of one network video. */
export interface NetworkVideoPlayer {
  readonly url: string;
  readonly value: VideoPlayerValue;
  /** Resolves true once the video's length is known, false when it cannot be loaded; never rejects. */
  initialize(): Promise<boolean>;
  /** Called on every change of the value. */
  addListener(listener: () => void): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  dispose(): void;
}

export interface VideoControlsOptions {
  aspectRatio: number;
  autoPlay: boolean;
  /** Second to start at. */
  startAt: number;
}

/** The ready-made controls layer around a player (its buttons, progress bar and full screen). */
export interface VideoControls {
  readonly player: NetworkVideoPlayer;
  readonly options: VideoControlsOptions;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Shows the video with its controls inside `container`; answers the way to take it out. */
  attach(container: HTMLElement): () => void;
  dispose(): void;
}

export interface VideoPlatform {
  createPlayer(url: string): NetworkVideoPlayer;
  createControls(player: NetworkVideoPlayer, options: VideoControlsOptions): VideoControls;
}

const EVENTS = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'playing', 'pause', 'seeked', 'ended', 'error'] as const;

/** A video element of its own; the browser's controls are the controls layer. */
class BrowserVideoPlayer implements NetworkVideoPlayer {
  readonly element: HTMLVideoElement | null;
  private readonly listeners: (() => void)[] = [];
  private readonly notify = () => this.listeners.forEach((listener) => listener());
  private initialized = false;

  constructor(readonly url: string) {
    this.element = typeof document === 'undefined' ? null : document.createElement('video');
    if (this.element === null) return;
    this.element.playsInline = true;
    this.element.preload = 'auto';
    for (const name of EVENTS) this.element.addEventListener(name, this.notify);
  }

  get value(): VideoPlayerValue {
    const v = this.element;
    if (v === null) return { position: 0, duration: 0, isPlaying: false, isInitialized: false, error: 'video unavailable' };
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    return {
      position: v.ended ? duration : v.currentTime,
      duration,
      isPlaying: !v.paused && !v.ended,
      isInitialized: this.initialized,
      error: v.error === null ? null : v.error.message || `video error ${v.error.code}`,
    };
  }

  initialize(): Promise<boolean> {
    const v = this.element;
    if (v === null) {
      TovrelLogger._instance.debug('video player unavailable');
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      const done = (ok: boolean) => {
        v.removeEventListener('loadedmetadata', loaded);
        v.removeEventListener('error', failed);
        this.initialized = ok;
        resolve(ok);
      };
      const loaded = () => done(true);
      const failed = () => done(false);
      v.addEventListener('loadedmetadata', loaded);
      v.addEventListener('error', failed);
      v.src = this.url;
    });
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  play(): void {
    void this.element?.play().catch((error: unknown) => TovrelLogger._instance.debug('video playback refused', error));
  }

  pause(): void {
    this.element?.pause();
  }

  seekTo(seconds: number): void {
    if (this.element !== null) this.element.currentTime = Math.max(0, seconds);
  }

  dispose(): void {
    this.listeners.length = 0;
    const v = this.element;
    if (v === null) return;
    for (const name of EVENTS) v.removeEventListener(name, this.notify);
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}

class BrowserVideoControls implements VideoControls {
  constructor(
    readonly player: BrowserVideoPlayer,
    readonly options: VideoControlsOptions,
  ) {
    if (player.element !== null) player.element.controls = true;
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

  attach(container: HTMLElement): () => void {
    const v = this.player.element;
    if (v === null) return () => {};
    Object.assign(v.style, { width: '100%', height: '100%', objectFit: 'contain', background: 'black' });
    container.appendChild(v);
    return () => v.remove();
  }

  dispose(): void {
    this.player.pause();
  }
}

export class BrowserVideoPlatform implements VideoPlatform {
  createPlayer(url: string): NetworkVideoPlayer {
    return new BrowserVideoPlayer(url);
  }

  createControls(player: NetworkVideoPlayer, options: VideoControlsOptions): VideoControls {
    if (!(player instanceof BrowserVideoPlayer)) throw new TypeError('controls need a player of the same platform');
    return new BrowserVideoControls(player, options);
  }
}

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
    return new Promise((resolve) => (this.settle = resolve));
  }

  /** Ends the initialisation: with a duration it succeeds, with null it fails. */
  finishInitializing(duration: number | null): void {
    if (duration !== null) this.value = { ...this.value, duration, isInitialized: true };
    this.settle?.(duration !== null);
  }

  /** Sets part of the value and tells the listeners. */
  report(change: Partial<VideoPlayerValue>): void {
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
    const made = new FakeVideoControls(player as FakeVideoPlayer, options);
    this.controls.push(made);
    return made;
  }
}

export function videoPlatform(): VideoPlatform {
  return platform().videoPlatform;
}
