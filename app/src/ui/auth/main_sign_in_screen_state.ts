import type { AuthUser } from '../../platform/cloud/auth.ts';
import { FireAuthManager, type FireAuthManagerDependencies } from '../../services/auth/fire_auth_manager.ts';
import { FireAuthType, fireAuthProviderName } from '../../services/auth/fire_auth_type.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import type { ClosePage } from './page_handle.tsx';

/** What a sign-in screen needs of its place in the views: where to open pages, how to close, how to tell. */
export interface SignInScreenContext {
  navigator: TovrelNavigator;
  close: ClosePage;
  showSnackBar: (message: string) => void;
}

/** The state of the main sign-in screen: its own manager for the life of the screen. */
export class _MainSignInScreenState extends ScreenState {
  manager: FireAuthManager | null = null;

  constructor(
    readonly context: SignInScreenContext,
    private readonly onSignInComplete: (() => void) | undefined,
    private readonly managerDeps: Partial<FireAuthManagerDependencies> = {},
  ) {
    super();
  }

  override initState(): void {
    const manager = (this.manager = new FireAuthManager(this.managerDeps));
    void manager.initializeContext(this.context.navigator);
    manager.onSignInSuccessful = (user, provider) => this.onSignInSuccessful(user, provider);
    manager.onSignInFailed = () => this.onSignInFailed();
  }

  override dispose(): void {
    this.manager?.dispose();
  }

  onSignInSuccessful(user: AuthUser, provider: string): void {
    if (!this.mounted) return;
    this.context.close();
    TovrelLogger._instance.debug(`User ${user.displayName} signed in successfully with ${provider}`);
    this.context.showSnackBar(`You have signed in successfully with ${provider}`);
    TovrelNotificationCenter.post('user_auth_status_changed', { options: user });
    this.onSignInComplete?.();
  }

  onSignInFailed(): void {
    if (!this.mounted) return;
    this.context.showSnackBar('Sign in Failed');
    this.context.close();
  }

  /** A provider button: its sign-in, or the note that the deployment has not set the provider up. */
  signInWith(type: FireAuthType.google | FireAuthType.facebook | FireAuthType.apple): void {
    const manager = this.manager;
    if (manager === null) return;
    if (!manager.isConfigured(type)) {
      this.context.showSnackBar(`${fireAuthProviderName[type]} sign-in is not configured`);
      return;
    }
    if (type === FireAuthType.google) void manager.signInWithGoogle();
    else if (type === FireAuthType.facebook) void manager.signInWithFacebook();
    // A failed or cancelled Apple sign-in is only logged; the screen stays.
    else void manager.signInWithApple().catch((error: unknown) => TovrelLogger._instance.error('Apple sign-in failed', error));
  }
}
