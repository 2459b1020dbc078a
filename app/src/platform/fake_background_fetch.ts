/*
 * Holds the callback handed to `configure` so a test can trigger it by hand, and collects the task
 * ids reported back through `finish`.
 */
import type { BackgroundFetch, BackgroundFetchConfig, BackgroundFetchStatus } from './background_fetch.ts';

/** Test fake: `fire` plays an event; `finished` lists the tasks reported done. */
export class FakeBackgroundFetch implements BackgroundFetch {
  config: BackgroundFetchConfig | null = null;
  readonly finished: string[] = [];
  private onFetch: ((taskId: string) => void) | null = null;

  constructor(private readonly status: BackgroundFetchStatus = 'registered') {}

  async configure(config: BackgroundFetchConfig, onFetch: (taskId: string) => void): Promise<BackgroundFetchStatus> {
    this.config = config;
    this.onFetch = onFetch;
    return this.status;
  }

  fire(taskId: string): void {
    // Before `configure` this does nothing; after a second `configure` only the newer callback is
    // called.
    this.onFetch?.(taskId);
  }

  finish(taskId: string): void {
    this.finished.push(taskId);
  }
}
