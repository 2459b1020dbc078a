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
  const safe = await sanitizer.sanitizeDocument(rewritten, (href) => href.startsWith(ownStylesheet));
  const head = safe.indexOf('<head>');
  if (head < 0) return '';
  const at = head + '<head>'.length;
  return safe.slice(0, at) + headPrefix(base) + safe.slice(at);
}
