/*
 * Turns a rail tap into a tab change, with a sign-in in between where the destination asks for one
 * and nobody is signed in. The change itself goes through itemTapped, which posts the notification
 * and then calls the owner.
 */
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';
import { cloudCurrentUser, isSignedIn, type CurrentUser } from './current_user.ts';
import { MenuDestinationHelper } from './menu_destination_helper.tsx';
import { openAfterSignIn } from './sign_in_gate.tsx';
import type { TovrelNavigator } from './tovrel_navigator.ts';

/** The rail's decisions: a tap selects a tab, after a sign-in for the destinations that need one. */
export class _TovrelNavigationRailState extends ScreenState {
  signedIn = false;
  onTap: (index: number) => void = () => {};
  /** The navigator that holds the home screen. */
  navigator: TovrelNavigator | null = null;

  constructor(
    private readonly currentUser: CurrentUser = cloudCurrentUser,
    private readonly helper: () => MenuDestinationHelper = () => new MenuDestinationHelper(),
  ) {
    super();
  }

  async getUser(): Promise<void> {
    if (await isSignedIn(this.currentUser)) this.setState(() => (this.signedIn = true));
    else this.signedIn = false;
  }

  itemTapped(index: number): void {
    TovrelNotificationCenter.post('change_tab_index', { options: index });
    this.onTap(index);
  }

  /**
   * The flag must be refreshed before the gate receives it. The callback runs at once or after the
   * sign-in; if that is not completed, the tab stays as it is.
   */
  async onRailTap(index: number): Promise<void> {
    await this.getUser();
    openAfterSignIn(this.navigator, this.helper().navigationRailDestinations[index], this.signedIn, () => {
      void this.getUser();
      this.itemTapped(index);
    });
  }
}
