import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { PageHistory } from './page_history.ts';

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
