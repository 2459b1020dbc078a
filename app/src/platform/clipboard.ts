import { platform } from './platform.ts';

/** The system clipboard, for text. */
export interface Clipboard {
  /** Resolves true once the text is on the clipboard, false when the browser refuses or lacks one; never rejects. */
  setText(text: string): Promise<boolean>;
}

export function clipboard(): Clipboard {
  return platform().clipboard;
}
