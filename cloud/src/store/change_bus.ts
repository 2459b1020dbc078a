import type { Log } from '../log.ts';
import type { DocumentChange } from './engine.ts';

export type ChangeSubscriber = (changes: DocumentChange[]) => void;

/**
 * In-process fan-out of committed changes. The SQLite engine publishes after each commit;
 * an engine shared by several service instances feeds it from its own notifications.
 */
export class ChangeBus {
  private readonly subscribers = new Set<ChangeSubscriber>();

  constructor(private readonly log: Log) {}

  subscribe(fn: ChangeSubscriber): () => void {
    this.subscribers.add(fn);
    return () => this.subscribers.delete(fn);
  }

  publish(changes: DocumentChange[]): void {
    if (changes.length === 0) return;
    for (const fn of this.subscribers) {
      try {
        fn(changes);
      } catch (e) {
        this.log.error({ err: e }, 'A change subscriber failed');
      }
    }
  }
}
