import type { ReactNode } from 'react';
import type { IconData } from '../common/app_icons.tsx';

/** One main destination of the app. */
export class MenuDestination {
  constructor(
    /** The label in the bar and the More menu, and on the rail when there is no short title. */
    readonly title: string,
    readonly icon: IconData,
    readonly screen: ReactNode,
    /** The rail label; empty when the destination has none. */
    readonly shortTitle: string = '',
  ) {}

  get railLabel(): string {
    return this.shortTitle !== '' ? this.shortTitle : this.title;
  }
}

/** The titles of the destinations that need a signed-in user. */
export const SIGN_IN_TITLES: ReadonlySet<string> = new Set(['Tovrelites Quran Studies', 'World Practices', 'Connect with Tovrelites']);

export function needsSignIn(destination: MenuDestination): boolean {
  return SIGN_IN_TITLES.has(destination.title);
}
