import type { HtmlSanitizer } from './html_sanitizer.ts';

/** Test fake: hands the document back unchanged, for tests of what surrounds the sanitising. */
export class FakeHtmlSanitizer implements HtmlSanitizer {
  async sanitizeDocument(html: string): Promise<string> {
    return html;
  }
}
