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

/** A new audio player for a view. */
export function createAudioPlayer(): AudioPlayer {
  return platform().createAudioPlayer();
}
