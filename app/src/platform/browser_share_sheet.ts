import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { ShareOutcome, ShareSheet } from './share_sheet.ts';

/** The Web Share API; browsers without it (or refusing this data) answer "unavailable". */
export class BrowserShareSheet implements ShareSheet {
  async share(text: string, subject: string): Promise<ShareOutcome> {
    const nav = globalThis.navigator as Navigator | undefined;
    const data: ShareData = { title: subject, text };
    if (typeof nav?.share !== 'function' || (typeof nav.canShare === 'function' && !nav.canShare(data))) {
      TovrelLogger._instance.debug('share sheet unavailable');
      return 'unavailable';
    }
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      // The user closing the sheet is an AbortError; anything else means sharing did not work here.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      TovrelLogger._instance.debug('share sheet failed', error);
      return 'unavailable';
    }
  }
}
