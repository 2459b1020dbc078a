import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { platform } from './platform.ts';

/** The app's lifecycle states as the screens observe them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Calls `listener` on every change; the returned function stops it. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}

/** Page visibility: a visible page is resumed, a hidden one paused. */
export class BrowserAppLifecycle implements AppLifecycle {
  observe(listener: (state: AppLifecycleState) => void): () => void {
    const doc = globalThis.document as Document | undefined;
    if (doc === undefined) {
      TovrelLogger._instance.debug('lifecycle: page visibility unavailable');
      return () => {};
    }
    const onChange = () => listener(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }
}

/** Test fake: `emit` plays a change to every observer. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  observe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get observerCount(): number {
    return this.listeners.size;
  }
}

export function appLifecycle(): AppLifecycle {
  return platform().appLifecycle;
}
