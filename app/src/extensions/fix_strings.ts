import type { Appendix } from '../ui/books/model/appendix.ts';

/** The colours and font the appendix page is prepared with; colours as CSS colour texts. */
export interface AppendixStyle {
  background: string;
  textColor: string;
  fontFamily: string;
  fontSize: number;
  headingColor: string;
  /** Base address of the web-font service (a setting). */
  fontServiceBase: string;
}

/** A number with at least one decimal place: 15 becomes "15.0". */
function decimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function styleBlock(s: AppendixStyle): string {
  const size = decimal(s.fontSize);
  const family = s.fontFamily;
  const href = `${s.fontServiceBase}/css?family=${encodeURIComponent(family)}`;
  return (
    `<head><link rel="stylesheet" href="${escapeAttribute(href)}"><style>` +
    `@font-face { font-family: ${family}; font-weight: medium; } ` +
    `body { background-color: ${s.background}; color: ${s.textColor}; font-size: ${size}; font-family: ${family}; text-align: justify; line-height: 100%; } ` +
    `h1, .c3, .western4, .western5, .western6, .western7, .western8, .western9 { color: ${s.headingColor}; font-size: ${size}; font-family: ${family}; line-height: 140%; } ` +
    `h2 { color: ${s.headingColor}; font-size: ${size}; font-family: ${family}; line-height: 140%; } ` +
    `a { color: ${s.textColor}; } ` +
    `table { font-family: ${family}; font-size: ${size}; margin-left: auto; margin-right: auto; } ` +
    'th, td { padding: 15px; } ' +
    'p { text-align: justify; } ' +
    'a, a:hover, a:focus, a:active { text-decoration: none; color: inherit; }' +
    '</style>'
  );
}

/** Preparation of an appendix's HTML for the appendix page. */
export const fixStrings = {
  /**
   * The style rules of the page go where the head opens; links are taken out (their closing tags stay),
   * non-breaking space references dropped, and the stray control quotes and dash read as plain ones.
   * The appendix must have its text.
   */
  fixHtmlString(appendix: Appendix, style: AppendixStyle): string {
    if (appendix.text === undefined) throw new Error('the appendix has no text');
    return appendix.text
      .split('<head>')
      .join(styleBlock(style))
      .replace(/<a[^>]*>|<href[^>]*>/g, '')
      .split('&nbsp;')
      .join('')
      .replace(/[\u0093\u0094]/g, '"')
      .replace(/\u0097/g, '-');
  },
};
