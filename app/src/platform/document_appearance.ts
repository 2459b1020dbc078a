import type { Brightness } from '../themes/themes.ts';

/** How the page presents itself: title, theme properties and the browser's own bars. */
export interface DocumentAppearance {
  setTitle(title: string): void;
  /** Sets CSS custom properties (and `color-scheme`) on the document root. */
  setRootProperties(properties: Record<string, string>): void;
  /** Tells the browser whether its bars sit on a dark or a light page. */
  setStatusBarBrightness(brightness: Brightness): void;
}
