/*
 * Turns the document's visibilitychange event into lifecycle states for a listener, which hears
 * changes only: the state at the time of observing is not reported. Without a document, the
 * returned function has nothing to undo.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle.ts';

/** Page visibility: a visible page is resumed, a hidden one paused. */
export class BrowserAppLifecycle implements AppLifecycle {
  observe(listener: (state: AppLifecycleState) => void): () => void {
    const doc = globalThis.document as Document | undefined;
    if (doc === undefined) {
      TovrelLogger._instance.debug('lifecycle: page visibility unavailable');
      return () => {};
    }
    const onChange = () => listener(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }
}
