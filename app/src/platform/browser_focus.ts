/*
 * Takes the focus off whichever HTML element holds it.
 */
import type { Focus } from './focus.ts';

export class BrowserFocus implements Focus {
  drop(): void {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
