/*
 * Stores what the page was told: the latest title, the merged root properties and every brightness
 * in order.
 */
import type { Brightness } from '../themes/themes.ts';
import type { DocumentAppearance } from './document_appearance.ts';

export class FakeDocumentAppearance implements DocumentAppearance {
  title = '';
  properties: Record<string, string> = {};
  brightness: Brightness[] = [];

  setTitle(title: string): void {
    this.title = title;
  }

  setRootProperties(properties: Record<string, string>): void {
    // Merging keeps properties from earlier calls that the new record does not name.
    Object.assign(this.properties, properties);
  }

  setStatusBarBrightness(brightness: Brightness): void {
    this.brightness.push(brightness);
  }
}
