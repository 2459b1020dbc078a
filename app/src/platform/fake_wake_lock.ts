/*
 * Counts attempts to enable the lock, including those answered with false.
 */
import type { WakeLock } from './wake_lock.ts';

export class FakeWakeLock implements WakeLock {
  enabled = 0;
  constructor(private readonly available = true) {}

  async enable(): Promise<boolean> {
    this.enabled++;
    return this.available;
  }
}
