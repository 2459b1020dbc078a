/*
 * Keeps a set of listeners and calls them synchronously when a test emits a state.
 */
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle.ts';

/** Test fake: `emit` plays a change to every observer. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  observe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Iterating over a copy keeps the round fixed when a listener subscribes or unsubscribes while
    // being called.
    for (const listener of [...this.listeners]) listener(state);
  }

  get observerCount(): number {
    return this.listeners.size;
  }
}
