import type { PageHistory } from './page_history.ts';

/** Test fake: a counter of entries; `back` and `userBack` both report to the listeners, as popstate does. */
export class FakePageHistory implements PageHistory {
  entries = 0;
  private readonly listeners = new Set<() => void>();

  pushEntry(): void {
    this.entries++;
  }

  back(): void {
    this.userBack();
  }

  /** The user's back button. */
  userBack(): void {
    if (this.entries === 0) return;
    this.entries--;
    for (const listener of [...this.listeners]) listener();
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
