/** Keeps the screen on while the app is shown. */
export interface WakeLock {
  /** Resolves true once the lock is held, false when the browser cannot hold one; never rejects. */
  enable(): Promise<boolean>;
}
