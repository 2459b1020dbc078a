/*
 * Holds the create-account entries and drives the registration through a `FireAuthManager` of its
 * own. `createAccount` lets only a valid form reach `register`; the outcome comes back through the
 * callbacks set in `initState`. A failure is kept in `lastFailureMessage` and the form is
 * validated again, which is how an answer from outside ends up under the e-mail field.
 */
import type { AuthUser } from '../../platform/cloud/auth.ts';
import { FireAuthManager, type FireAuthManagerDependencies } from '../../services/auth/fire_auth_manager.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import { FormFields, required } from './form_fields.ts';
import type { SignInScreenContext } from './main_sign_in_screen_state.ts';

type CreateAccountField = 'firstName' | 'lastName' | 'email' | 'password' | 'confirm';

/**
 * Searched for inside the failure message, so extra text around it does no harm, but other wording
 * here would leave the e-mail field without its error.
 */
export const EMAIL_IN_USE = 'The email address is already in use by another account';

export class _EmailAndPasswordCreateAccountScreenState extends ScreenState {
  lastFailureMessage: string | null = null;
  readonly manager: FireAuthManager;
  /**
   * The `email` and `confirm` validators read `this` only when `validate` runs, so they may refer
   * to `this.form` while it is still being built.
   */
  readonly form: FormFields<CreateAccountField> = new FormFields({
    firstName: required('Please enter First name'),
    lastName: required('Please enter Last name'),
    email: (v) => (v === '' ? 'Please enter your email address' : this.lastFailureMessage?.includes(EMAIL_IN_USE) ? EMAIL_IN_USE : null),
    password: required('Please enter a password'),
    confirm: (v): string | null => {
      if (v === '') return 'Please re-enter the password';
      if (v !== this.form.values.password) {
        TovrelLogger._instance.debug('Passwords do not match.');
        return 'Passwords do not match.';
      }
      return null;
    },
  });

  /**
   * `managerDeps` is spread last, so an `openProfileScreen` passed here replaces the default one.
   */
  constructor(
    readonly context: SignInScreenContext,
    managerDeps: Partial<FireAuthManagerDependencies> = {},
  ) {
    super();
    // A new account's profile comes first, opened by the sign-in screen below: the form is done then.
    this.manager = new FireAuthManager({ openProfileScreen: () => this.mounted && this.context.close(), ...managerDeps });
  }

  override initState(): void {
    this.after(0, () => {
      void this.manager.initializeContext(this.context.navigator);
      this.manager.onSignInSuccessful = (user, provider) => this.onSignInSuccessful(user, provider);
      this.manager.onSignInFailed = (message) => this.onSignInFailed(message);
    });
  }

  override dispose(): void {
    this.manager.dispose();
  }

  setField(key: CreateAccountField, value: string): void {
    this.setState(() => (this.form.values[key] = value));
  }

  /** Resolves once the outcome has been handled; the screen stays until then, closed by a success only. */
  async createAccount(): Promise<void> {
    // Cleared before validating: a kept "already in use" message would make the e-mail validator
    // refuse even a changed address, and `register` would not be reached.
    this.lastFailureMessage = null;
    const valid = this.form.validate();
    this.setState();
    if (!valid) return;
    const { email, firstName, lastName, password } = this.form.values;
    await this.manager.register(email, firstName, lastName, password);
  }

  private onSignInSuccessful(user: AuthUser, provider: string): void {
    this.context.close();
    if (this.mounted) this.lastFailureMessage = null;
    // Posted without a `mounted` check, so listeners hear of the sign-in even when this screen has
    // gone.
    TovrelNotificationCenter.post('user_auth_status_changed');
    if (this.mounted) this.context.showSnackBar(`User ${user.displayName} signed in successfully with ${provider}`);
  }

  private onSignInFailed(message: string): void {
    if (!this.mounted) return;
    this.context.showSnackBar(message);
    // Stored before `validate`, which reads it: a message containing `EMAIL_IN_USE` now marks the
    // e-mail field, while any other is told by the snack bar alone.
    this.lastFailureMessage = message;
    this.form.validate();
    this.setState();
  }
}
