/*
 * Counts how often focus was dropped, without touching any element.
 */
import type { Focus } from './focus.ts';

export class FakeFocus implements Focus {
  drops = 0;

  drop(): void {
    this.drops++;
  }
}
