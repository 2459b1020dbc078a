import type { Brightness } from '../themes/themes.ts';

/** How the page presents itself: title, theme properties and the browser's own bars. */
export interface DocumentAppearance {
  setTitle(title: string): void;
  /** Sets CSS custom properties (and `color-scheme`) on the document root. */
  setRootProperties(properties: Record<string, string>): void;
  /** Tells the browser whether its bars sit on a dark or a light page. */
  setStatusBarBrightness(brightness: Brightness): void;
}

export class BrowserDocumentAppearance implements DocumentAppearance {
  setTitle(title: string): void {
    if (typeof document !== 'undefined') document.title = title;
  }

  setRootProperties(properties: Record<string, string>): void {
    if (typeof document === 'undefined') return;
    const style = document.documentElement.style;
    for (const [name, value] of Object.entries(properties)) style.setProperty(name, value);
  }

  setStatusBarBrightness(brightness: Brightness): void {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'color-scheme';
      document.head.append(meta);
    }
    meta.content = brightness;
  }
}

export class FakeDocumentAppearance implements DocumentAppearance {
  title = '';
  properties: Record<string, string> = {};
  brightness: Brightness[] = [];

  setTitle(title: string): void {
    this.title = title;
  }

  setRootProperties(properties: Record<string, string>): void {
    Object.assign(this.properties, properties);
  }

  setStatusBarBrightness(brightness: Brightness): void {
    this.brightness.push(brightness);
  }
}
