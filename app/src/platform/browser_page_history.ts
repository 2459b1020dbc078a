import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { PageHistory } from './page_history.ts';

const MARK = 'tovrelPage';

/**
 * Keeps whatever state the router put into the entry, so the router sees the same place after a
 * back step and only our own mark tells the entries apart.
 */
export class BrowserPageHistory implements PageHistory {
  private depth = 0;

  pushEntry(): void {
    const history = globalThis.history as History | undefined;
    if (history === undefined) return;
    const state = typeof history.state === 'object' && history.state !== null ? history.state : {};
    history.pushState({ ...state, [MARK]: ++this.depth }, '');
  }

  back(): void {
    globalThis.history?.back();
  }

  onBack(listener: () => void): () => void {
    if (typeof globalThis.addEventListener !== 'function') {
      TovrelLogger._instance.debug('history: unavailable');
      return () => {};
    }
    const onPop = () => listener();
    globalThis.addEventListener('popstate', onPop);
    return () => globalThis.removeEventListener('popstate', onPop);
  }
}
