import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { platform } from './platform.ts';

/** How a share ended: handed to the system, closed by the user, or not possible in this browser. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system's share sheet. */
export interface ShareSheet {
  /** Offers `text` with `subject` to the other apps; never rejects. */
  share(text: string, subject: string): Promise<ShareOutcome>;
}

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

/** Test fake: keeps what was shared and answers the given outcome. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async share(text: string, subject: string): Promise<ShareOutcome> {
    if (this.outcome !== 'unavailable') this.shared.push({ text, subject });
    return this.outcome;
  }
}

export function shareSheet(): ShareSheet {
  return platform().shareSheet;
}
