import type { ReactNode } from 'react';
import { focus } from '../../platform/focus.ts';
import { haptics } from '../../platform/haptics.ts';
import { ScreenState } from './screen_state.ts';

/** One tab page: the title on the tab and the screen under it. */
export interface ScreenDestination {
  readonly title: string;
  readonly screen: ReactNode;
}

export enum TovrelTabControllerSize {
  small = 'small',
  large = 'large',
}

/** Holds the tab pages, taken once when the frame starts, and the selected tab. */
export class TovrelTabControllerState extends ScreenState {
  readonly screens: readonly ReactNode[];
  index = 0;

  constructor(destinations: readonly ScreenDestination[]) {
    super();
    this.screens = destinations.map((destination) => destination.screen);
  }

  /** A change the tab controller reports: the keyboard closes and the hand feels it. */
  select(index: number): void {
    if (index === this.index || index < 0 || index >= this.screens.length) return;
    this.setState(() => {
      this.index = index;
    });
    focus().drop();
    haptics().mediumImpact();
  }
}
