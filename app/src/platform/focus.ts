import { platform } from './platform.ts';

/** Keyboard focus of the page. */
export interface Focus {
  /** Takes the focus away from the focused field, which closes the on-screen keyboard. */
  drop(): void;
}

export class BrowserFocus implements Focus {
  drop(): void {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

export class FakeFocus implements Focus {
  drops = 0;

  drop(): void {
    this.drops++;
  }
}

export function focus(): Focus {
  return platform().focus;
}
