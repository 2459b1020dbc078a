import { platform } from './platform.ts';

/** The app's lifecycle states as the screens observe them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Calls `listener` on every change; the returned function stops it. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}

export function appLifecycle(): AppLifecycle {
  return platform().appLifecycle;
}
