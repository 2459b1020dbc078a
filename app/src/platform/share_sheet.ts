import { platform } from './platform.ts';

/** How a share ended: handed to the system, closed by the user, or not possible in this browser. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system's share sheet. */
export interface ShareSheet {
  /** Offers `text` with `subject` to the other apps; never rejects. */
  share(text: string, subject: string): Promise<ShareOutcome>;
}

export function shareSheet(): ShareSheet {
  return platform().shareSheet;
}
