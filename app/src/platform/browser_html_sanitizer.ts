import DOMPurify, { type WindowLike } from 'dompurify';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { HtmlSanitizer } from './html_sanitizer.ts';

/** Attributes that would send the page, or a frame of it, somewhere else. */
const NAVIGATING_ATTRIBUTES = new Set(['href', 'xlink:href', 'action', 'formaction', 'ping', 'target']);

const FORBIDDEN_TAGS = ['base', 'meta', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed'];

export class DomPurifySanitizer implements HtmlSanitizer {
  constructor(private readonly window: WindowLike | undefined = globalThis.window) {}

  sanitizeDocument(html: string, keepStylesheet: (href: string) => boolean): string {
    if (this.window === undefined) {
      TovrelLogger._instance.debug('HTML sanitising unavailable');
      return '';
    }
    // A purifier of its own, so these hooks never reach other users of the library.
    const purifier = DOMPurify(this.window);
    purifier.addHook('uponSanitizeElement', (node, data) => {
      if (data.tagName !== 'link') return;
      const link = node as Element;
      const stylesheet = link.getAttribute('rel')?.trim().toLowerCase() === 'stylesheet';
      if (!stylesheet || !keepStylesheet(link.getAttribute('href') ?? '')) link.parentNode?.removeChild(link);
    });
    purifier.addHook('uponSanitizeAttribute', (node, data) => {
      if (!NAVIGATING_ATTRIBUTES.has(data.attrName)) return;
      if (data.attrName === 'href' && (node as Element).tagName.toLowerCase() === 'link') return;
      data.keepAttr = false;
    });
    return purifier.sanitize(html, { WHOLE_DOCUMENT: true, ADD_TAGS: ['link'], FORBID_TAGS: FORBIDDEN_TAGS });
  }
}
