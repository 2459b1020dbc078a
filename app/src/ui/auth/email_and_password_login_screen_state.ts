import { FireAuthManager, type FireAuthManagerDependencies } from '../../services/auth/fire_auth_manager.ts';
import { ScreenState } from '../common/screen_state.ts';
import { FormFields, required } from './form_fields.ts';
import type { SignInScreenContext } from './main_sign_in_screen_state.ts';

export class _EmailAndPasswordLoginScreenState extends ScreenState {
  readonly form = new FormFields({
    email: required('Please enter a valid email address'),
    password: required('Please enter the password'),
  });
  readonly manager: FireAuthManager;

  constructor(
    readonly context: SignInScreenContext,
    managerDeps: Partial<FireAuthManagerDependencies> = {},
  ) {
    super();
    // A new account's profile comes first, opened by the sign-in screen below: the form is done then.
    this.manager = new FireAuthManager({ openProfileScreen: () => this.mounted && this.context.close(), ...managerDeps });
  }

  override initState(): void {
    void this.manager.initializeContext(this.context.navigator);
    this.manager.onSignInSuccessful = () => this.mounted && this.context.close();
    this.manager.onSignInFailed = (message) => this.onSignInFailed(message);
  }

  override dispose(): void {
    this.manager.dispose();
  }

  setField(key: 'email' | 'password', value: string): void {
    this.setState(() => (this.form.values[key] = value));
  }

  /** Resolves once the outcome has been handled; the screen stays until then, closed by a success only. */
  async login(): Promise<void> {
    const valid = this.form.validate();
    this.setState();
    if (!valid) return;
    await this.manager.signInWithEmailAndPassword(this.form.values.email, this.form.values.password);
  }

  private onSignInFailed(message: string): void {
    if (!this.mounted) return;
    this.form.validate();
    this.setState();
    this.context.showSnackBar(message);
  }
}
