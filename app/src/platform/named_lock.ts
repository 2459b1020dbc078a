import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { platform } from './platform.ts';

/** Runs tasks of one name one after another; tasks of other names run freely. */
export interface NamedLock {
  /** Runs `task` once no other task of this name runs, and answers its result. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** Keeps tasks apart within this page: the fallback where the browser has no Web Locks, and the test fake. */
export class InProcessLock implements NamedLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}

/** Web Locks: tasks of one name are kept apart across every tab and worker of the app. */
export class WebLocksLock implements NamedLock {
  constructor(private readonly locks: LockManager) {}

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.locks.request(name, task);
  }
}

/** Web Locks where the browser has them, else a lock within this page. */
export function browserNamedLock(): NamedLock {
  const locks = globalThis.navigator?.locks;
  if (locks === undefined) TovrelLogger._instance.debug('Web Locks unavailable, keeping tasks apart within this page only');
  return locks === undefined ? new InProcessLock() : new WebLocksLock(locks);
}

export function namedLock(): NamedLock {
  return platform().namedLock;
}
