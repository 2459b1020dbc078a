import { TovrelLogger } from '../ui/common/tovrel_logger.ts';

/** Keeps the screen on while the app is shown. */
export interface WakeLock {
  /** Resolves true once the lock is held, false when the browser cannot hold one; never rejects. */
  enable(): Promise<boolean>;
}

/** Screen Wake Lock; the browser drops the lock when the page is hidden, so it is taken again on return. */
export class BrowserWakeLock implements WakeLock {
  private listening = false;

  async enable(): Promise<boolean> {
    const wakeLock = globalThis.navigator?.wakeLock;
    if (wakeLock === undefined) {
      TovrelLogger._instance.debug('wake lock unavailable');
      return false;
    }
    if (!this.listening) {
      this.listening = true;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void this.request(wakeLock);
      });
    }
    return this.request(wakeLock);
  }

  private async request(wakeLock: globalThis.WakeLock): Promise<boolean> {
    try {
      await wakeLock.request('screen');
      return true;
    } catch (error) {
      TovrelLogger._instance.debug('wake lock refused', error);
      return false;
    }
  }
}

export class FakeWakeLock implements WakeLock {
  enabled = 0;
  constructor(private readonly available = true) {}

  async enable(): Promise<boolean> {
    this.enabled++;
    return this.available;
  }
}
