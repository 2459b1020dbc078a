import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { platform } from './platform.ts';

/** The audio player a view owns; positions in seconds. Operations never reject. */
export interface AudioPlayer {
  /** Plays the stream at `url` from its beginning. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Stops playback and goes back to the beginning. */
  stop(): Promise<void>;
  seek(seconds: number): Promise<void>;
  /** The current position, or null when the player cannot tell. */
  getCurrentPosition(): Promise<number | null>;
  /** Calls `listener` each time an item plays to its end; answers the way to stop listening. */
  onPlayerComplete(listener: () => void): () => void;
  /** Lets go of the stream; the player is not used again. */
  release(): Promise<void>;
}

let sharedElement: HTMLAudioElement | null | undefined;

/** The app's one audio element: a single stream at a time, whoever plays it. */
function audioElement(): HTMLAudioElement | null {
  if (sharedElement === undefined) {
    sharedElement = typeof Audio === 'function' ? new Audio() : null;
    if (sharedElement === null) TovrelLogger._instance.debug('audio player unavailable');
    else sharedElement.preload = 'auto';
  }
  return sharedElement;
}

/** Plays through the shared audio element; lacking one, every operation does nothing. */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly listeners = new Set<() => void>();
  private readonly ended = () => this.listeners.forEach((listener) => listener());
  private released = false;

  constructor(private readonly element: HTMLAudioElement | null = audioElement()) {
    element?.addEventListener('ended', this.ended);
  }

  async play(url: string): Promise<void> {
    const audio = this.usable();
    if (audio === null) return;
    audio.src = url;
    await this.start(audio);
  }

  async pause(): Promise<void> {
    this.usable()?.pause();
  }

  async resume(): Promise<void> {
    const audio = this.usable();
    if (audio !== null && audio.src !== '') await this.start(audio);
  }

  async stop(): Promise<void> {
    const audio = this.usable();
    if (audio === null) return;
    audio.pause();
    if (audio.src !== '') audio.currentTime = 0;
  }

  async seek(seconds: number): Promise<void> {
    const audio = this.usable();
    if (audio !== null) audio.currentTime = Math.max(0, seconds);
  }

  async getCurrentPosition(): Promise<number | null> {
    const audio = this.usable();
    return audio === null || audio.src === '' || !Number.isFinite(audio.currentTime) ? null : audio.currentTime;
  }

  onPlayerComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    if (this.element === null) return;
    this.element.removeEventListener('ended', this.ended);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private usable(): HTMLAudioElement | null {
    return this.released ? null : this.element;
  }

  private async start(audio: HTMLAudioElement): Promise<void> {
    try {
      await audio.play();
    } catch (error) {
      // Refused autoplay or a stream that cannot be played: the player stays paused.
      TovrelLogger._instance.debug('audio playback refused', error);
    }
  }
}

/** Test fake: a clock-less player whose position and completion the test sets. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  url: string | null = null;
  playing = false;
  position: number | null = 0;
  released = false;
  private readonly listeners = new Set<() => void>();

  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    this.url = url;
    this.position = 0;
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.position = 0;
  }

  async seek(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    this.position = seconds;
  }

  async getCurrentPosition(): Promise<number | null> {
    return this.position;
  }

  onPlayerComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The item reaches its end. */
  complete(): void {
    this.playing = false;
    this.listeners.forEach((listener) => listener());
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }
}

/** A new audio player for a view. */
export function createAudioPlayer(): AudioPlayer {
  return platform().createAudioPlayer();
}
