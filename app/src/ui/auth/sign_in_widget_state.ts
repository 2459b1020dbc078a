/*
 * Holds the user shown by the sign-in widget. A first read on a zero delay and each later status
 * notification lead to readUser, which asks the auth client and sets both fields in one update.
 */
import type { AuthClient, AuthUser } from '../../platform/cloud/auth.ts';
import { initializeCloudApp } from '../../platform/cloud/cloud_app.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';

/** "Welcome " and the first word of the display name with "!", or "Welcome Anonymous". */
export function greetingFor(user: AuthUser): string {
  return user.displayName != null ? `Welcome ${user.displayName.split(' ')[0]}!` : 'Welcome Anonymous';
}

export class _SignInWidgetState extends ScreenState {
  isSignedIn = false;
  user: AuthUser | null = null;

  constructor(private readonly auth: () => Promise<AuthClient> = async () => (await initializeCloudApp()).auth) {
    super();
  }

  override initState(): void {
    // The state itself is the subscription key, and dispose must pass the same name and object to
    // end it.
    TovrelNotificationCenter.subscribe('user_auth_status_changed', this, (user) => void this.readUser(user));
    this.after(0, () => void this.readUser(null));
  }

  override dispose(): void {
    TovrelNotificationCenter.unsubscribe('user_auth_status_changed', this);
  }

  async readUser(payload: AuthUser | null): Promise<void> {
    const current = (await this.auth()).currentUser;
    this.setState(() => {
      // The client's user wins over the payload. A payload alone fills user but leaves isSignedIn
      // false.
      this.user = current ?? payload;
      this.isSignedIn = current !== null;
    });
  }
}
