/*
 * Filters an HTML document through DOMPurify, dropping forms, frames, embeds and navigating
 * attributes. Stylesheet links stay only if the caller's predicate accepts their address. Without
 * a window or the library the result is an empty string, not the unfiltered input.
 */
import type { WindowLike } from 'dompurify';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { HtmlSanitizer } from './html_sanitizer.ts';

/** Attributes that would send the page, or a frame of it, somewhere else. */
const NAVIGATING_ATTRIBUTES = new Set(['href', 'xlink:href', 'action', 'formaction', 'ping', 'target']);

const FORBIDDEN_TAGS = ['base', 'meta', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed'];

export class DomPurifySanitizer implements HtmlSanitizer {
  constructor(private readonly window: WindowLike | undefined = globalThis.window) {}

  async sanitizeDocument(html: string, keepStylesheet: (href: string) => boolean): Promise<string> {
    if (this.window === undefined) {
      TovrelLogger._instance.debug('HTML sanitising unavailable');
      return '';
    }
    // The library comes with the first page that needs it; a purifier of its own keeps these hooks from other users.
    let library: typeof import('dompurify');
    try {
      library = await import('dompurify');
    } catch (error) {
      TovrelLogger._instance.error('HTML sanitising could not be loaded', error);
      return '';
    }
    const purifier = library.default(this.window);
    // `ADD_TAGS` below lets links through, so this hook decides on them. `rel` must equal
    // `stylesheet` once trimmed and lowercased, so `alternate stylesheet` is removed; a missing
    // `href` reaches the predicate as an empty string.
    purifier.addHook('uponSanitizeElement', (node, data) => {
      if (data.tagName !== 'link') return;
      const link = node as Element;
      const stylesheet = link.getAttribute('rel')?.trim().toLowerCase() === 'stylesheet';
      if (!stylesheet || !keepStylesheet(link.getAttribute('href') ?? '')) link.parentNode?.removeChild(link);
    });
    purifier.addHook('uponSanitizeAttribute', (node, data) => {
      if (!NAVIGATING_ATTRIBUTES.has(data.attrName)) return;
      // The links kept by the hook above need their `href` to load the stylesheet.
      if (data.attrName === 'href' && (node as Element).tagName.toLowerCase() === 'link') return;
      data.keepAttr = false;
    });
    return purifier.sanitize(html, { WHOLE_DOCUMENT: true, ADD_TAGS: ['link'], FORBID_TAGS: FORBIDDEN_TAGS });
  }
}
