/*
 * Decides what a tap in the More list opens: the destination's page at once, or the sign-in page
 * first when the destination needs a user and nobody is signed in. The sign-in flag is refreshed
 * on the auth notification and again before a tap is judged.
 */
import type { ReactNode } from 'react';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';
import { cloudCurrentUser, isSignedIn, type CurrentUser } from './current_user.ts';
import { needsSignIn, type MenuDestination } from './menu_destination.ts';
import { pushSignIn } from './sign_in_gate.tsx';
import type { TovrelNavigator } from './tovrel_navigator.ts';

/** The More tab: the destinations that do not fit in the bar, opened on its own navigator. */
export class _MoreMenuScreenState extends ScreenState {
  /**
   * Null until the view hands it over; until then a push does nothing.
   */
  navigator: TovrelNavigator | null = null;
  signedIn = false;

  constructor(
    /** The destinations the bar has no room for, read anew at each use. */
    private readonly destinations: () => MenuDestination[],
    private readonly currentUser: CurrentUser = cloudCurrentUser,
  ) {
    super();
  }

  override initState(): void {
    TovrelNotificationCenter.subscribe('user_auth_status_changed', this, () => void this.getUser());
    this.after(0, () => void this.getUser());
  }

  override dispose(): void {
    TovrelNotificationCenter.unsubscribe('user_auth_status_changed', this);
  }

  get menuDestinations(): MenuDestination[] {
    return this.destinations();
  }

  async getUser(): Promise<void> {
    if (await isSignedIn(this.currentUser)) this.setState(() => (this.signedIn = true));
    else this.signedIn = false;
  }

  /**
   * The promise settles only when the page is removed, so it is not awaited.
   */
  _pushPage(screen: ReactNode): void {
    void this.navigator?.push(screen);
  }

  goToDestinationAfterSignIn(screen: ReactNode): void {
    pushSignIn(this.navigator, () => {
      void this.getUser();
      this._pushPage(screen);
    });
  }

  /**
   * The await comes first so that the choice below uses a refreshed signedIn. A position past the
   * end, such as 5 when the books are hidden, opens nothing.
   */
  async onEntryTapped(position: number): Promise<void> {
    await this.getUser();
    const destination = this.destinations()[position];
    if (destination === undefined) return;
    if (needsSignIn(destination) && !this.signedIn) this.goToDestinationAfterSignIn(destination.screen);
    else this._pushPage(destination.screen);
  }
}
