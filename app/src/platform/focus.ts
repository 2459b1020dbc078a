import { platform } from './platform.ts';

/** Keyboard focus of the page. */
export interface Focus {
  /** Takes the focus away from the focused field, which closes the on-screen keyboard. */
  drop(): void;
}

export function focus(): Focus {
  return platform().focus;
}
