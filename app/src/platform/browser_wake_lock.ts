import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { WakeLock } from './wake_lock.ts';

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
