/*
 * Mirrors what the app is playing into the browser's media session, so the system's media controls
 * can show it and drive it. The constructor looks the session up once; where it is missing, each
 * later call ends without effect.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { MediaSessionAction, MediaSessionControls, MediaSessionHandlers, MediaSessionMetadata } from './media_session.ts';

const ACTIONS: readonly MediaSessionAction[] = ['play', 'pause', 'nexttrack', 'previoustrack'];

/** The Media Session API where the browser has it; elsewhere nothing happens. */
export class BrowserMediaSession implements MediaSessionControls {
  private readonly session: MediaSession | null;

  constructor() {
    const nav = globalThis.navigator as Navigator | undefined;
    this.session = nav?.mediaSession ?? null;
    if (this.session === null) TovrelLogger._instance.debug('media session unavailable');
  }

  setMetadata({ title, artist, artworkUrl }: MediaSessionMetadata): void {
    // The constructor is checked apart from the session, because calling a missing `MediaMetadata`
    // would throw.
    if (this.session === null || typeof MediaMetadata !== 'function') return;
    this.session.metadata = new MediaMetadata({ title, artist, artwork: artworkUrl === '' ? [] : [{ src: artworkUrl }] });
  }

  setPlaybackState(state: 'playing' | 'paused' | 'none'): void {
    if (this.session !== null) this.session.playbackState = state;
  }

  setActionHandlers(handlers: MediaSessionHandlers): void {
    // An action left out of `handlers` is set to null, which unregisters its earlier handler. Each
    // call thus replaces the whole set, and `clear` passes an empty map to remove them all.
    for (const action of ACTIONS) this.setHandler(action, handlers[action] ?? null);
  }

  clear(): void {
    if (this.session === null) return;
    this.session.metadata = null;
    this.session.playbackState = 'none';
    this.setActionHandlers({});
  }

  private setHandler(action: MediaSessionAction, handler: (() => void) | null): void {
    // Browsers throw for an action they do not support; catching it per action lets the remaining
    // ones still be registered.
    try {
      this.session?.setActionHandler(action, handler);
    } catch (error) {
      TovrelLogger._instance.debug(`media session action ${action} unavailable`, error);
    }
  }
}
