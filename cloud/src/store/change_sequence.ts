import type { DocumentChange } from './engine.ts';

/**
 * Publishes numbered commits strictly in their order, each once: a commit that arrives early waits
 * for the ones before it, which `fetchMissing` reads from the shared change log.
 */
export class ChangeSequence {
  private readonly pending = new Map<number, DocumentChange[]>();
  private fetching: Promise<void> | null = null;
  private fetchAgain = false;

  constructor(
    private readonly publish: (changes: DocumentChange[]) => void,
    /** The last commit published. */
    private delivered: number,
    /** The commits after `after` in order, at most a page of them. */
    private readonly fetchMissing: (after: number) => Promise<{ seq: number; changes: DocumentChange[] }[]>,
    private readonly onFetchError: (e: unknown) => void,
  ) {}

  get last(): number {
    return this.delivered;
  }

  offer(seq: number, changes: DocumentChange[]): void {
    if (seq <= this.delivered) return;
    this.pending.set(seq, changes);
    this.drain();
    if (this.pending.size > 0) this.catchUp();
  }

  /** Reads every commit after the last one published; answers once they are published. */
  catchUp(): Promise<void> {
    if (this.fetching) {
      this.fetchAgain = true;
      return this.fetching;
    }
    this.fetching = (async () => {
      try {
        do {
          this.fetchAgain = false;
          for (;;) {
            const from = this.delivered;
            const page = await this.fetchMissing(from);
            for (const c of page) this.pending.set(c.seq, c.changes);
            this.drain();
            // Done when the log has nothing more, or nothing that continues from here.
            if (page.length === 0 || this.delivered === from) break;
          }
        } while (this.fetchAgain);
        // Every commit waiting was offered before the last read began, so what that read did not
        // find the log no longer holds; the commits after the gap are still published.
        if (this.pending.size > 0) {
          this.delivered = Math.min(...this.pending.keys()) - 1;
          this.drain();
        }
      } catch (e) {
        this.onFetchError(e);
      } finally {
        this.fetching = null;
      }
    })();
    return this.fetching;
  }

  private drain(): void {
    for (let next = this.pending.get(this.delivered + 1); next !== undefined; next = this.pending.get(this.delivered + 1)) {
      this.pending.delete(++this.delivered);
      this.publish(next);
    }
  }
}
