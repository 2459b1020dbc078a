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

/** Test fake: the properties given, changeable between reads. */
export class FakeRootStyle implements RootStyle {
  constructor(readonly properties: Record<string, string> = {}) {}

  property(name: string): string {
    return this.properties[name] ?? '';
  }
}

export function rootStyle(): RootStyle {
  return platform().rootStyle;
}
