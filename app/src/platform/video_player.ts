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

export function videoPlatform(): VideoPlatform {
  return platform().videoPlatform;
}
