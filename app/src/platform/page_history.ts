import { TovrelLogger } from '../ui/common/tovrel_logger.ts';

/** The browser's session history, as far as pushed pages need it. */
export interface PageHistory {
  /** Adds an entry at the current address, so that the back button has something to take away. */
  pushEntry(): void;
  /** Takes the current entry away, as the back button does. */
  back(): void;
  /** Calls `listener` whenever the user goes back; the returned function stops it. */
  onBack(listener: () => void): () => void;
}

const MARK = 'tovrelPage';

/**
 * Keeps whatever state the router put into the entry, so the router sees the same place after a
 * back step and only our own mark tells the entries apart.
 *
 * The browser's back step is asynchronous while a push is not, so a push made right after a back
 * would land first and then be taken away by that step. Steps therefore run one at a time: a push
 * waits until every back step asked for before it has arrived.
 */
export class BrowserPageHistory implements PageHistory {
  private depth = 0;
  private backsInFlight = 0;
  private readonly waiting: (() => void)[] = [];
  private listening = false;

  pushEntry(): void {
    this.enqueue(() => {
      const history = globalThis.history as History | undefined;
      if (history === undefined) return;
      const state = typeof history.state === 'object' && history.state !== null ? history.state : {};
      history.pushState({ ...state, [MARK]: ++this.depth }, '');
    });
  }

  back(): void {
    this.enqueue(() => {
      if (globalThis.history === undefined) return;
      this.listen();
      this.backsInFlight++;
      globalThis.history.back();
    });
  }

  onBack(listener: () => void): () => void {
    if (typeof globalThis.addEventListener !== 'function') {
      TovrelLogger._instance.debug('history: unavailable');
      return () => {};
    }
    this.listen();
    const onPop = () => listener();
    globalThis.addEventListener('popstate', onPop);
    return () => globalThis.removeEventListener('popstate', onPop);
  }

  private enqueue(step: () => void): void {
    this.waiting.push(step);
    this.drain();
  }

  private drain(): void {
    while (this.backsInFlight === 0 && this.waiting.length > 0) this.waiting.shift()!();
  }

  private listen(): void {
    if (this.listening || typeof globalThis.addEventListener !== 'function') return;
    this.listening = true;
    globalThis.addEventListener('popstate', () => {
      if (this.backsInFlight === 0) return;
      this.backsInFlight--;
      this.drain();
    });
  }
}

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

let shared: PageHistory | null = null;

export function pageHistory(): PageHistory {
  return (shared ??= new BrowserPageHistory());
}

export function setPageHistory(value: PageHistory): void {
  shared = value;
}
