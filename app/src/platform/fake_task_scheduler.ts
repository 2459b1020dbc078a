import type { TaskScheduler } from './task_scheduler.ts';

/** Holds scheduled steps until a test runs them, in any order it likes; keeps reported errors. */
export class FakeTaskScheduler implements TaskScheduler {
  readonly steps: (() => void)[] = [];
  readonly errors: unknown[] = [];

  schedule(step: () => void): void {
    this.steps.push(step);
  }

  reportError(error: unknown): void {
    this.errors.push(error);
  }

  /** Runs the steps scheduled so far, newest first, and those they schedule in turn, until none is left. */
  runAllNewestFirst(): void {
    while (this.steps.length > 0) this.steps.pop()!();
  }
}
