/*
 * Stands in for the media session by holding the latest metadata, playback state and handlers in
 * public fields for a test to read. Each setter replaces the whole previous value, handlers
 * included, and clearing restores the initial values.
 */
import type { MediaSessionControls, MediaSessionHandlers, MediaSessionMetadata } from './media_session.ts';

/** Test fake: keeps what was set. */
export class FakeMediaSession implements MediaSessionControls {
  metadata: MediaSessionMetadata | null = null;
  playbackState: 'playing' | 'paused' | 'none' = 'none';
  handlers: MediaSessionHandlers = {};

  setMetadata(metadata: MediaSessionMetadata): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: 'playing' | 'paused' | 'none'): void {
    this.playbackState = state;
  }

  setActionHandlers(handlers: MediaSessionHandlers): void {
    this.handlers = handlers;
  }

  clear(): void {
    this.metadata = null;
    this.playbackState = 'none';
    this.handlers = {};
  }
}
