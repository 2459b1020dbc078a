import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { platform } from './platform.ts';

/** The system clipboard, for text. */
export interface Clipboard {
  /** Resolves true once the text is on the clipboard, false when the browser refuses or lacks one; never rejects. */
  setText(text: string): Promise<boolean>;
}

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

/** Test fake: keeps what was copied. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  constructor(private readonly available = true) {}

  async setText(text: string): Promise<boolean> {
    if (!this.available) return false;
    this.copied.push(text);
    return true;
  }
}

export function clipboard(): Clipboard {
  return platform().clipboard;
}
