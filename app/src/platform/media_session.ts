import { platform } from './platform.ts';

export interface MediaSessionMetadata {
  title: string;
  artist: string;
  artworkUrl: string;
}

export type MediaSessionAction = 'play' | 'pause' | 'nexttrack' | 'previoustrack';

export type MediaSessionHandlers = Partial<Record<MediaSessionAction, () => void>>;

/** The lock-screen and hardware-key controls of what the app is playing. */
export interface MediaSessionControls {
  setMetadata(metadata: MediaSessionMetadata): void;
  setPlaybackState(state: 'playing' | 'paused' | 'none'): void;
  setActionHandlers(handlers: MediaSessionHandlers): void;
  /** Forgets the item and the handlers. */
  clear(): void;
}

export function mediaSession(): MediaSessionControls {
  return platform().mediaSession;
}
