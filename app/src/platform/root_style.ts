import { platform } from './platform.ts';

/** The custom properties the theme puts on the document root (`--tovrel-canvas`, …). */
export interface RootStyle {
  /** The computed value of a custom property, trimmed; the empty text when it is not set. */
  property(name: string): string;
}

export class BrowserRootStyle implements RootStyle {
  property(name: string): string {
    if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return '';
    return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  }
}

export function rootStyle(): RootStyle {
  return platform().rootStyle;
}
