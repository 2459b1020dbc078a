import { rootStyle, type RootStyle } from '../../../platform/root_style.ts';
import type { Color } from '../../../utils/color.ts';

/** What the reader's HTML pages take from the current theme. */
export interface ReaderTheme {
  readonly bodyLargeColor: Color | null;
  readonly canvasColor: Color | null;
  readonly bodyLargeFontFamily: string | null;
  readonly bodyLargeFontSize: number;
}

/** The body-large size of the themes, for a page drawn before the theme is on the document. */
const DEFAULT_BODY_LARGE_SIZE = 16;

/** An ARGB colour from the `rgb(…)` or `#rrggbb` text the theme writes; null for anything else. */
export function parseCssColor(text: string): Color | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) return (0xff000000 | parseInt(hex[1]!, 16)) >>> 0;
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)\s*(?:[/,]\s*([\d.]+)(%?)\s*)?\)$/i.exec(text);
  if (!rgb) return null;
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((c) => Math.min(255, Number(c)));
  const alphaValue = rgb[4] === undefined ? 1 : Number(rgb[4]) / (rgb[5] === '%' ? 100 : 1);
  const a = Math.round(Math.min(1, Math.max(0, alphaValue)) * 255);
  return ((a << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
}

/** The first family of a CSS font stack, without its quotes. */
export function firstFontFamily(stack: string): string | null {
  const first =
    stack
      .split(',')[0]
      ?.trim()
      .replace(/^["']|["']$/g, '') ?? '';
  return first === '' ? null : first;
}

export function readReaderTheme(style: RootStyle = rootStyle()): ReaderTheme {
  const size = parseFloat(style.property('--tovrel-body-large-font-size'));
  return {
    bodyLargeColor: parseCssColor(style.property('--tovrel-body-large-color')),
    canvasColor: parseCssColor(style.property('--tovrel-canvas')),
    bodyLargeFontFamily: firstFontFamily(style.property('--tovrel-body-large-font-family')),
    bodyLargeFontSize: Number.isFinite(size) ? size : DEFAULT_BODY_LARGE_SIZE,
  };
}
