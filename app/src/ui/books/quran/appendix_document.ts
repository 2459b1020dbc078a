import { fixStrings } from '../../../extensions/fix_strings.ts';
import type { HtmlSanitizer } from '../../../platform/html_sanitizer.ts';
import type { Appendix } from '../model/appendix.ts';

/** The web-font style sheets are served by the app itself, under its own base path. */
export const FONT_SERVICE_BASE = import.meta.env.BASE_URL.replace(/\/$/, '');

/**
 * The page may load only its own style sheets and fonts (and its own or inline images): a remote style
 * sheet, an `@import` from elsewhere or a tracking image never loads, whatever the cloud text holds.
 */
const CONTENT_POLICY = "default-src 'none'; style-src 'self' 'unsafe-inline'; font-src 'self' data:; img-src 'self' data:";

/**
 * A theme family name as the style rules want it: a name with "_" keeps the part before it, split into
 * title-case words at separators and before capitals ("FiraSans_regular" gives "Fira Sans").
 */
export function appendixFontFamily(family: string): string {
  const at = family.indexOf('_');
  if (at < 0) return family;
  return family
    .slice(0, at)
    .split(/[ ./_\\-]+/)
    .flatMap((part) => (part === part.toUpperCase() ? [part] : part.split(/(?=[A-Z])/)))
    .filter((word) => word !== '')
    .map((word) => word[0]!.toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** The base text style of the page, before the document's own rules. */
export interface AppendixBaseStyle {
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly letterSpacing: number;
  readonly lineHeight: number;
}

export interface AppendixColours {
  /** CSS colour texts (`#RRGGBB`). */
  readonly background: string;
  readonly text: string;
}

/** A font size without a unit, as the page's rules write it ("font-size: 15.0"). */
const UNITLESS_FONT_SIZE = /(font-size\s*:\s*)(\d+(?:\.\d+)?)(?=\s*(?:;|\}|!|$))/gi;
const STYLE_BLOCK = /(<style[^>]*>)([\s\S]*?)(<\/style>)/gi;
const STYLE_ATTRIBUTE = /(\sstyle\s*=\s*)("[^"]*"|'[^']*')/gi;

/**
 * Unitless font sizes in the page's style rules and style attributes read as pixels: a standards-mode
 * page would drop them and fall back to its own, larger sizes.
 */
export function unitlessSizesAsPixels(html: string): string {
  const withPixels = (css: string) => css.replace(UNITLESS_FONT_SIZE, '$1$2px');
  return html
    .replace(STYLE_BLOCK, (_, open: string, css: string, close: string) => open + withPixels(css) + close)
    .replace(STYLE_ATTRIBUTE, (_, name: string, value: string) => name + value[0] + withPixels(value.slice(1, -1)) + value[0]);
}

const cssString = (text: string) => `"${text.replace(/["\\<>]/g, '')}"`;

function headPrefix(base: AppendixBaseStyle): string {
  const rules =
    `html { font-size: ${base.fontSize}px; font-family: ${cssString(base.fontFamily)}, sans-serif; ` +
    `letter-spacing: ${base.letterSpacing}px; line-height: ${base.lineHeight}; }`;
  return `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}"><style>${rules}</style>`;
}

/**
 * The appendix as a document to show: the style rules and font of the theme written in, links and stray
 * characters taken out, then sanitised, so no script, handler, frame or remote style sheet survives.
 * The empty text when the appendix has no text or nothing can be sanitised here.
 */
export async function prepareAppendixDocument(
  appendix: Appendix,
  colours: AppendixColours,
  family: string,
  styleFontSize: number,
  base: AppendixBaseStyle,
  sanitizer: HtmlSanitizer,
): Promise<string> {
  if (appendix.text === undefined) return '';
  const rewritten = fixStrings.fixHtmlString(appendix, {
    background: colours.background,
    textColor: colours.text,
    fontFamily: family,
    fontSize: styleFontSize,
    headingColor: colours.text,
    fontServiceBase: FONT_SERVICE_BASE,
  });
  const ownStylesheet = `${FONT_SERVICE_BASE}/css?family=`;
  const safe = await sanitizer.sanitizeDocument(unitlessSizesAsPixels(rewritten), (href) => href.startsWith(ownStylesheet));
  const head = safe.indexOf('<head>');
  if (head < 0) return '';
  const at = head + '<head>'.length;
  return safe.slice(0, at) + headPrefix(base) + safe.slice(at);
}
