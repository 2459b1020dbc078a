/*
 * Holds the fixed table of media tabs and turns it into destinations in the constructor.
 * Separately, initState schedules a look at the signed-in user, which asks for a new build only
 * when there is one.
 */
import type { ReactNode } from 'react';
import type { AuthClient } from '../../platform/cloud/auth.ts';
import { initializeCloudApp } from '../../platform/cloud/cloud_app.ts';
import { ScreenState } from '../common/screen_state.ts';
import type { ScreenDestination } from '../common/tovrel_tab_controller_state.ts';
import { MediaElementType } from './models/media_element.ts';

/** The catalogues with a tab, in tab order, each with its tab's title. */
export const MEDIA_TABS: readonly (readonly [title: string, type: MediaElementType])[] = [
  ['Videos', MediaElementType.videos],
  ['Quran', MediaElementType.quran],
  ['Studies', MediaElementType.studies],
  ['Songs', MediaElementType.songs],
];

/** The media destination: one tab per catalogue, made once. */
export class _MediaMainScreenState extends ScreenState {
  readonly destinations: readonly ScreenDestination[];

  constructor(
    listScreen: (type: MediaElementType) => ReactNode,
    private readonly auth: () => Promise<AuthClient> = async () => (await initializeCloudApp()).auth,
  ) {
    super();
    // Made here and not in the render, so the tab controller gets the same array and the same
    // screen elements on each build.
    this.destinations = MEDIA_TABS.map(([title, type]) => ({ title, screen: listScreen(type) }));
  }

  override initState(): void {
    this.after(0, () => void this.readUser());
  }

  private async readUser(): Promise<void> {
    // The user is not stored; the empty setState only asks for a redraw.
    if ((await this.auth()).currentUser !== null) this.setState();
  }
}
