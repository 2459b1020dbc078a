/** Runs steps later on the event loop, each call as a task of its own. */
export interface TaskScheduler {
  /** Runs `step` once, after the current task and after the steps scheduled before it. */
  schedule(step: () => void): void;
  /** Hands an error that no caller can receive to the platform's report of uncaught errors. */
  reportError(error: unknown): void;
}
