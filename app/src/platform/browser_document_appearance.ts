/*
 * Writes the title, the root style properties and the brightness into the document, and does
 * nothing where there is none. The brightness goes into the color-scheme meta element, which is
 * created if the page lacks one and reused by later calls.
 */
import type { Brightness } from '../themes/themes.ts';
import type { DocumentAppearance } from './document_appearance.ts';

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
