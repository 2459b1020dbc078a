import { platform } from './platform.ts';

/** Makes outside HTML safe to show. */
export interface HtmlSanitizer {
  /**
   * The whole document without scripts, event handlers, frames, forms or any address that navigates;
   * a style sheet link stays only when `keepStylesheet` accepts its address. The empty text when no
   * sanitising is possible here.
   */
  sanitizeDocument(html: string, keepStylesheet: (href: string) => boolean): Promise<string>;
}

export function htmlSanitizer(): HtmlSanitizer {
  return platform().htmlSanitizer;
}
