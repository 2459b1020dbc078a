/*
 * Plays one stream at a time through an audio element that is created on first need and shared by
 * the players built without one of their own. Every playback operation first asks for the usable
 * element and does nothing when there is none or the player has been released. A start that the
 * browser refuses is logged, not thrown, so play and resume still resolve.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { AudioPlayer } from './audio_player.ts';

/**
 * Undefined means not tried yet, null means the platform has no Audio; the attempt and its log
 * line therefore happen once.
 */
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
  /**
   * Kept as a field because release must remove the same function object that the constructor
   * added.
   */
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
    // Null stands for no position: no element, no source yet, or a time that is not a finite
    // number.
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
    // Removing the source and then calling load makes the element let go of its media, and src
    // reads as '' again.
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
