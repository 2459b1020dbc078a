/*
 * Bundles navigation, closing and messages for the sign-in screens. The object is memoised, so it
 * keeps its identity until the navigator, close function or messenger changes, and each message
 * gets a new snack bar on that messenger.
 */
import { useMemo } from 'react';
import { useSnackBarMessenger } from '../common/snack_bar_messenger.tsx';
import { TovrelSnackBar } from '../common/tovrel_snack_bar.tsx';
import { useNavigator } from '../navigation/navigator_context.ts';
import type { SignInScreenContext } from './main_sign_in_screen_state.ts';
import { usePageClose } from './page_handle.tsx';

/** The navigator, the page's own close and the snack bar of the calling screen. */
export function useSignInContext(): SignInScreenContext {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const close = usePageClose(navigator);
  return useMemo(() => ({ navigator, close, showSnackBar: (message: string) => new TovrelSnackBar(message, messenger).show() }), [navigator, close, messenger]);
}
