/*
 * Runs the profile screen: it loads the user, fills the form, and carries out saving, sign-out and
 * account deletion. Shortly after the start it takes the current user, checks whether a password
 * sign-in exists, and fills the fields from the reloaded record. An upload notification refreshes
 * the user, which settles the picture hint. Cloud access, dialogs and push token removal go
 * through the environment object. Sign-out and deletion post a status notification before they
 * close the page.
 */
import type { AuthClient, AuthUser } from '../../platform/cloud/auth.ts';
import { appConfig, initializeCloudApp } from '../../platform/cloud/cloud_app.ts';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { ChatroomExtension } from '../../services/firestore/firestore_user_management.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import type { Choice } from './choice_dialog.tsx';
import { FormFields, required } from './form_fields.ts';
import type { ClosePage } from './page_handle.tsx';

/**
 * The auth client and the store are functions rather than values, so they are looked up when an
 * action needs them and not when the screen is built.
 */
export interface UserDetailsEnvironment {
  auth: () => Promise<AuthClient>;
  store: () => FireStoreManager;
  choose: (context: TovrelNavigator, choice: Choice) => Promise<boolean>;
  alert: (context: TovrelNavigator, message: string) => Promise<void>;
  /** Takes this device's push subscription off the account before it signs out. */
  removePushToken: () => Promise<void>;
}

export const defaultUserDetailsEnvironment = (
  choose: UserDetailsEnvironment['choose'],
  alert: UserDetailsEnvironment['alert'],
  removePushToken: UserDetailsEnvironment['removePushToken'],
): UserDetailsEnvironment => ({
  auth: async () => (await initializeCloudApp()).auth,
  store: () => FireStoreManager.instance,
  choose,
  alert,
  removePushToken,
});

/** The first and last word of a display name (the whole name when it has one word). */
export function splitDisplayName(name: string): { first: string; last: string } {
  // For 'Ann Marie Lee' the first space is at 3 and the last at 9, giving 'Ann' and 'Lee'; the
  // middle word is in neither part. 'Ann' has no space, so both parts are 'Ann'.
  const first = name.indexOf(' ') < 0 ? name : name.slice(0, name.indexOf(' '));
  const last = name.lastIndexOf(' ') < 0 ? name : name.slice(name.lastIndexOf(' ') + 1);
  return { first, last };
}

export class _UserDetailsScreenState extends ScreenState {
  user: AuthUser | null = null;
  /**
   * Set when completeProfile is tried without a picture and cleared once an upload has supplied
   * one. Whether the hint shows at all depends on needsPicture.
   */
  pictureHintIsRed = false;
  /**
   * Stays false until the sign-in methods have been read, so the button appears late rather than
   * vanishing.
   */
  showChangePassword = false;
  readonly form = new FormFields({
    firstName: required('Please enter First name'),
    lastName: required('Please enter Last name'),
    email: required('Please enter your email address'),
  });

  constructor(
    readonly isProfile: boolean,
    private readonly onComplete: () => void,
    readonly navigator: TovrelNavigator,
    private readonly close: ClosePage,
    private readonly env: UserDetailsEnvironment,
  ) {
    super();
  }

  override initState(): void {
    // The order matters: checkSignInMethod returns at once while user is null, so readUser has to
    // set it first.
    this.after(200, () => void this.readUser().then(() => this.checkSignInMethod()));
    // A picture uploaded from this screen settles the hint; the typed fields stay as they are.
    TovrelNotificationCenter.subscribe('file_upload_completed', this, () => void this.takeUploadedPicture());
  }

  override dispose(): void {
    TovrelNotificationCenter.unsubscribe('file_upload_completed', this);
  }

  private async takeUploadedPicture(): Promise<void> {
    const auth = await this.env.auth();
    this.setState(() => {
      // Must come before the check below, because needsPicture looks at this.user.
      this.user = auth.currentUser;
      if (!this.needsPicture) this.pictureHintIsRed = false;
    });
  }

  /**
   * The configured placeholder counts as no picture, just like a null address or a missing user.
   */
  get needsPicture(): boolean {
    return this.user === null || this.user.photoURL === null || this.user.photoURL === appConfig().placeholderPictureUrl;
  }

  setField(key: 'firstName' | 'lastName' | 'email', value: string): void {
    this.setState(() => (this.form.values[key] = value));
  }

  /** Takes the current user, and 100 ms later fills the fields from the reloaded record. */
  async readUser(): Promise<void> {
    const auth = await this.env.auth();
    this.setState(() => (this.user = auth.currentUser));
    // The returned promise settles without waiting for this timer, so callers that await readUser
    // have the user but not yet the refilled fields.
    this.after(100, () => void this.fillFields(auth));
  }

  private async fillFields(auth: AuthClient): Promise<void> {
    // A failed reload is logged and the fields are filled from the user the client already holds.
    try {
      await auth.reload();
    } catch (error) {
      TovrelLogger._instance.error('the user could not be reloaded', error);
    }
    const user = auth.currentUser;
    this.setState(() => {
      // A missing name or address leaves its field as it is instead of blanking it.
      if (user?.displayName != null) {
        const { first, last } = splitDisplayName(user.displayName);
        this.form.values.firstName = first;
        this.form.values.lastName = last;
      }
      if (user?.email != null) this.form.values.email = user.email;
    });
  }

  async checkSignInMethod(): Promise<void> {
    if (this.user === null) return;
    // If the lookup throws, the list stays empty and the password button stays hidden.
    let methods: string[] = [];
    try {
      methods = await (await this.env.auth()).fetchSignInMethodsForEmail(this.user.email ?? '');
    } catch (error) {
      TovrelLogger._instance.error('the sign-in methods could not be read', error);
    }
    const withPassword = methods.includes('password');
    TovrelLogger._instance.debug(
      withPassword ? 'User signed in with email/password authentication.' : 'User did not sign in with email/password authentication.',
    );
    this.setState(() => (this.showChangePassword = withPassword));
  }

  /** Close and Create Public Profile: the profile is written only with a picture and valid fields. */
  async completeProfile(): Promise<void> {
    // Reads the user again so that a picture added since the screen opened counts in the check
    // below.
    await this.readUser();
    if (this.user === null) return;
    // The picture is checked before the fields, so field errors do not appear until a picture is
    // there.
    if (this.needsPicture) {
      this.setState(() => (this.pictureHintIsRed = true));
      return;
    }
    const valid = this.form.validate();
    // validate changes the form's errors in place; this bare call redraws the screen, also after
    // success so that old messages go away.
    this.setState();
    if (!valid) return;
    const auth = await this.env.auth();
    const { firstName, lastName, email } = this.form.values;
    // Neither is waited for; the client runs them before the reload below, so the reload sees both.
    void auth.updateDisplayName(`${firstName} ${lastName}`).catch(() => undefined);
    void auth.updateEmail(email).catch(() => undefined);
    await auth.reload();
    // Uses the client's user after the reload, since this.user was taken before the name and
    // address updates. The write is not awaited, so the page can close while it is still running.
    if (auth.currentUser !== null) void ChatroomExtension.setUserDetails(this.env.store(), auth.currentUser);
    this.onComplete();
    this.close();
  }

  async signOut(): Promise<void> {
    const confirmed = await this.env.choose(this.navigator, {
      message: 'Are you sure you want to sign out of your account?',
      cancel: 'Cancel',
      confirm: 'OK ',
    });
    if (!confirmed) return;
    // Runs while the account is still signed in, because the subscription belongs to that account.
    await this.env.removePushToken();
    await (await this.env.auth()).signOut();
    // Posted after the sign-out has finished, so listeners that ask the client for the current
    // user find none.
    TovrelNotificationCenter.post('user_auth_status_changed');
    this.close();
  }

  async deleteAccount(): Promise<void> {
    // Kept in a local before the dialog and the deletion, because deleteUser needs this user's
    // data after the account itself is gone.
    const user = this.user;
    if (user === null) return;
    const confirmed = await this.env.choose(this.navigator, {
      title: 'Confirmation',
      message: 'Are you sure you want to delete your account? This action cannot be reversed',
      cancel: 'Cancel',
      confirm: 'Delete',
    });
    if (!confirmed) return;
    try {
      // The account goes first: if the client refuses, the catch block shows the reason, the
      // stored user data is untouched and the page stays open.
      await (await this.env.auth()).deleteAccount();
      await ChatroomExtension.deleteUser(this.env.store(), user);
      TovrelNotificationCenter.post('user_auth_status_changed');
      this.close();
    } catch (error) {
      console.log(`Error deleting account: ${String(error)}`);
      await this.env.alert(this.navigator, error instanceof Error ? error.message : String(error));
    }
  }
}
