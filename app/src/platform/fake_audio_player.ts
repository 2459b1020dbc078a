/*
 * Models playback as plain fields that the methods change at once, next to a log of the calls. No
 * time passes by itself: the position moves only through play, stop, seek or a direct assignment,
 * and an item ends only when the test calls `complete`.
 */
import type { AudioPlayer } from './audio_player.ts';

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
    // Cleared before the listeners run, so a listener that starts the next item leaves `playing`
    // true.
    this.playing = false;
    this.listeners.forEach((listener) => listener());
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    // After release, `complete` reaches no listener registered earlier.
    this.listeners.clear();
  }
}
