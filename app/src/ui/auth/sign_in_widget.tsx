/*
 * Draws the sign-in area from the state object, which tracks the current user through
 * notifications. A signed-in user gets a greeting and a picture button that opens the profile on
 * the nearest navigator. Otherwise a button opens the sign-in screen on the root navigator. The
 * user's location affects nothing but the colour of the greeting.
 */
import { motion } from 'motion/react';
import { appConfig } from '../../platform/cloud/cloud_app.ts';
import { useUserLocation } from '../../tovrel_app_providers.ts';
import { cssColor } from '../../utils/color.ts';
import { materialIcon } from '../common/app_icons.tsx';
import { CircularCachedNetworkImage } from '../common/circular_cached_network_image.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { textStyle } from '../common/text_styles.ts';
import { TovrelButton } from '../common/tovrel_button.tsx';
import { TovrelWidgetButtonCircular } from '../common/tovrel_widget_button_circular.tsx';
import { useNavigator } from '../navigation/navigator_context.ts';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { MainSignInScreen } from './main_sign_in_screen.tsx';
import { openPage } from './page_handle.tsx';
import { greetingFor, _SignInWidgetState } from './sign_in_widget_state.ts';
import { UserDetailsScreen } from './user_details_screen.tsx';

/**
 * Follows the parents until one is null; a navigator without a parent is returned itself.
 */
function rootOf(navigator: TovrelNavigator): TovrelNavigator {
  let root = navigator;
  while (root.parent !== null) root = root.parent;
  return root;
}

/** The greeting and picture of a signed-in user, which open the profile, or the "Sign in" button. */
export function SignInWidget() {
  const state = useScreenState(() => new _SignInWidgetState());
  const navigator = useNavigator();
  const location = useUserLocation();
  const user = state.user;
  // Both conditions count: the state can hold a user taken from a notification while isSignedIn is
  // false, and then the button is shown. The null check also lets the compiler treat user as
  // present in the greeting branch.
  const shown = state.isSignedIn && user !== null;
  // The key changes between 'in' and 'out', so React mounts a new element and the entrance
  // animation plays again after a sign-in or sign-out.
  return (
    <motion.div
      key={shown ? 'in' : 'out'}
      initial={{ y: 100, opacity: 0 }}
      animate={{ y: 0, opacity: 1 }}
      transition={{ duration: 0.6 }}
      style={{ padding: '0 20px' }}
    >
      {shown ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={textStyle('bodyLarge', { letterSpacing: 1, ...(location !== null ? { color: cssColor(location.urgencyColor) } : {}) })}>
            {greetingFor(user)}
          </span>
          <TovrelWidgetButtonCircular
            depth={5}
            label="Profile"
            onPressed={() => void openPage(navigator, (close) => <UserDetailsScreen isProfile onComplete={close} />)}
            child={<CircularCachedNetworkImage photoURL={user.photoURL ?? appConfig().placeholderPictureUrl} radius={22} alt="Profile picture" />}
          />
        </div>
      ) : (
        <TovrelButton
          text="Sign in"
          icon={materialIcon('login')}
          depth={20}
          shape="convex"
          onPressed={() => void openPage(rootOf(navigator), () => <MainSignInScreen />)}
        />
      )}
    </motion.div>
  );
}
