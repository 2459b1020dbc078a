/*
 * Offers login and account creation as two tabs, each form with a screen state and manager of its
 * own.
 */
import { useState } from 'react';
import { TovrelTabController, TovrelTabControllerSize, type ScreenDestination } from '../common/tovrel_tab_controller.tsx';
import { EmailAndPasswordCreateAccountScreen } from './email_and_password_create_account_screen.tsx';
import { EmailAndPasswordLoginScreen } from './email_and_password_login_screen.tsx';

/** The e-mail sign-in: a "Login" and a "Create Account" tab. */
export function EmailAndPasswordMainScreen() {
  // The initializer runs once, so the array and its elements keep their identity when this
  // component renders again.
  const [destinations] = useState<ScreenDestination[]>(() => [
    { title: 'Login', screen: <EmailAndPasswordLoginScreen /> },
    { title: 'Create Account', screen: <EmailAndPasswordCreateAccountScreen /> },
  ]);
  return <TovrelTabController destinations={destinations} size={TovrelTabControllerSize.large} />;
}
