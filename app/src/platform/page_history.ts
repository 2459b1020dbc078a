import { platform } from './platform.ts';

/** The browser's session history, as far as pushed pages need it. */
export interface PageHistory {
  /** Adds an entry at the current address, so that the back button has something to take away. */
  pushEntry(): void;
  /** Takes the current entry away, as the back button does. */
  back(): void;
  /** Calls `listener` whenever the user goes back; the returned function stops it. */
  onBack(listener: () => void): () => void;
}

export function pageHistory(): PageHistory {
  return platform().pageHistory;
}
