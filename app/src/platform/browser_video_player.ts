/*
 * Plays videos from a URL through an HTML video element. `BrowserVideoPlatform` creates a player
 * and then controls around it; the controls forward commands to the player and put its element on
 * the page. Media events all lead to one `notify`, after which listeners read `value`, computed
 * afresh from the element. The source is set only by `initialize`, so that call has to come before
 * anything can play. Without a document the element is null and commands do nothing.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { NetworkVideoPlayer, VideoControls, VideoControlsOptions, VideoPlatform, VideoPlayerValue } from './video_player.ts';

const EVENTS = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'playing', 'pause', 'seeked', 'ended', 'error'] as const;

/** A video element of its own; the browser's controls are the controls layer. */
class BrowserVideoPlayer implements NetworkVideoPlayer {
  readonly element: HTMLVideoElement | null;
  private readonly listeners: (() => void)[] = [];
  /**
   * Kept in a field so that `dispose` can remove the same function reference that the constructor
   * registered.
   */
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
    // The duration is NaN before the metadata arrives and Infinity for an endless stream; both are
    // reported as 0.
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    // Once ended, the position is given as the full duration, since `currentTime` may stop
    // slightly short: 9.98 of 10 seconds reads as 10. An error without a message falls back to its
    // code.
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
      // Setting the source starts the load, so both listeners are attached first.
      v.src = this.url;
    });
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  play(): void {
    // Browsers reject this promise when they block autoplay; catching it keeps a refusal from
    // surfacing as an unhandled rejection.
    void this.element?.play().catch((error: unknown) => TovrelLogger._instance.debug('video playback refused', error));
  }

  pause(): void {
    this.element?.pause();
  }

  seekTo(seconds: number): void {
    // A negative time becomes 0; a time past the end is left to the browser, which stops at the
    // end.
    if (this.element !== null) this.element.currentTime = Math.max(0, seconds);
  }

  dispose(): void {
    this.listeners.length = 0;
    const v = this.element;
    if (v === null) return;
    // The listeners go first, so the pause and reload below notify nobody.
    for (const name of EVENTS) v.removeEventListener(name, this.notify);
    v.pause();
    v.removeAttribute('src');
    // Loading without a source makes the element let go of the media and stop downloading it.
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
    // Seeking comes before playing so that playback begins at `startAt`. Before the metadata is
    // there, the browser keeps the time as its starting position.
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
    // Detaching only takes the element off the page; the player stays usable and can be attached
    // again.
    return () => v.remove();
  }

  dispose(): void {
    // Only pauses: the player was passed in, and releasing its media takes its own `dispose`.
    this.player.pause();
  }
}

export class BrowserVideoPlatform implements VideoPlatform {
  createPlayer(url: string): NetworkVideoPlayer {
    return new BrowserVideoPlayer(url);
  }

  createControls(player: NetworkVideoPlayer, options: VideoControlsOptions): VideoControls {
    // The controls work directly on the player's `element`, so a player of another implementation
    // is refused.
    if (!(player instanceof BrowserVideoPlayer)) throw new TypeError('controls need a player of the same platform');
    return new BrowserVideoControls(player, options);
  }
}
