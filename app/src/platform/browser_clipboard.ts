/*
 * Writes text to the system clipboard and answers whether it got there; a missing Clipboard API
 * and a refused write both give false instead of an exception.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { Clipboard } from './clipboard.ts';

export class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<boolean> {
    const clipboard = globalThis.navigator?.clipboard;
    if (typeof clipboard?.writeText !== 'function') {
      TovrelLogger._instance.debug('clipboard unavailable');
      return false;
    }
    try {
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      TovrelLogger._instance.debug('clipboard refused', error);
      return false;
    }
  }
}
