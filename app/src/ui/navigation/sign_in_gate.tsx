import { MainSignInScreen } from '../auth/main_sign_in_screen.tsx';
import { openPage } from '../auth/page_handle.tsx';
import { needsSignIn, type MenuDestination } from './menu_destination.ts';
import type { TovrelNavigator } from './tovrel_navigator.ts';

/** Opens the sign-in screen as a page that closes exactly itself, whatever was pushed above it since. */
export function pushSignIn(navigator: TovrelNavigator | null, onSignInComplete: () => void): void {
  if (navigator !== null) void openPage(navigator, () => <MainSignInScreen onSignInComplete={onSignInComplete} />);
}

/**
 * Runs `open` for a destination at once, or, when it needs a signed-in user and nobody is, once the
 * sign-in screen pushed on `navigator` has signed somebody in.
 */
export function openAfterSignIn(navigator: TovrelNavigator | null, destination: MenuDestination | undefined, signedIn: boolean, open: () => void): void {
  if (destination !== undefined && needsSignIn(destination) && !signedIn) pushSignIn(navigator, open);
  else open();
}
