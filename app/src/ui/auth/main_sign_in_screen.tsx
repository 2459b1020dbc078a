/*
 * Lists the ways to sign in and sends each press on its way. Provider buttons go to `signInWith`
 * on the screen state, whose manager reports back through callbacks that close the page; the
 * e-mail button pushes the tabbed page on the same navigator, where each form has its own manager.
 * This screen's manager gets `openProfileCompletion`, whereas the e-mail forms by default answer
 * that step by closing themselves.
 */
import { motion } from 'motion/react';
import { browserDeviceInfo } from '../../platform/device_info.ts';
import { FireAuthType } from '../../services/auth/fire_auth_type.ts';
import { materialIcon } from '../common/app_icons.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import { TovrelIconButton } from '../common/tovrel_icon_button.tsx';
import { EmailAndPasswordMainScreen } from './email_and_password_main_screen.tsx';
import { FireAuthButton } from './fire_auth_button.tsx';
import { _MainSignInScreenState } from './main_sign_in_screen_state.ts';
import { openPage } from './page_handle.tsx';
import { openProfileCompletion } from './user_details_screen.tsx';
import { useSignInContext } from './use_sign_in_context.ts';

/**
 * `onSignInComplete` is called last, after the page has been closed and `user_auth_status_changed`
 * posted, and only if the screen was still mounted when the success came in.
 */
interface MainSignInScreenProps {
  /** Runs after a successful sign-in. */
  onSignInComplete?: () => void;
}

/**
 * The width is taken from the viewport, not from the card around it: a view 420 pixels wide gives
 * 420 / 1.4 = 300 pixels.
 */
function AppleSignInButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        height: 44,
        width: 'calc(100vw / 1.4)',
        maxWidth: 'calc(100vw / 1.4)',
        background: 'black',
        color: 'white',
        border: 'none',
        borderRadius: 8,
        fontSize: 17,
        cursor: 'pointer',
      }}
    >
      Sign in with Apple
    </button>
  );
}

/** The list of sign-in buttons: Apple on iOS only, then Google, Facebook and e-mail. */
export function MainSignInScreen({ onSignInComplete }: MainSignInScreenProps) {
  const context = useSignInContext();
  const state = useScreenState(() => new _MainSignInScreenState(context, onSignInComplete, { openProfileScreen: openProfileCompletion }));
  // Each key is used again for the list item around its button, so it must be unique and stable.
  // Off iOS an empty array is spread, which leaves no gap, and Google becomes entry 0.
  const buttons = [
    ...(browserDeviceInfo().platform === 'ios' ? [<AppleSignInButton key="apple" onPressed={() => state.signInWith(FireAuthType.apple)} />] : []),
    <FireAuthButton key="google" authType={FireAuthType.google} onPressed={() => state.signInWith(FireAuthType.google)} />,
    <FireAuthButton key="facebook" authType={FireAuthType.facebook} onPressed={() => state.signInWith(FireAuthType.facebook)} />,
    <FireAuthButton
      key="email"
      authType={FireAuthType.emailPassword}
      onPressed={() => void openPage(context.navigator, () => <EmailAndPasswordMainScreen />)}
    />,
  ];
  // The entries fade in one after another, 0.08 s apart by index: with three buttons the delays
  // are 0, 0.08 and 0.16 s, and with Apple in front the e-mail button waits 0.24 s. The top
  // padding is at least 12 pixels and grows with the safe area, so a notch does not cover the
  // close button.
  return (
    <div style={{ flex: 1, display: 'flex', padding: 'max(12px, env(safe-area-inset-top)) 12px 12px', minHeight: 0 }}>
      <TovrelCardRoundedRect
        radius={20}
        depth={20}
        shape="convex"
        style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {/* The screen's name for screen readers; the buttons say the rest. */}
            <h1 style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', margin: 0 }}>Sign in</h1>
            <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>
              <TovrelIconButton icon={materialIcon('close')} size={26} padding={8} label="Close" onPressed={context.close} />
            </div>
            <ul
              aria-label="Sign-in options"
              style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
            >
              {buttons.map((button, i) => (
                <motion.li
                  key={button.key}
                  initial={{ opacity: 0, y: 50 }}
                  animate={{ opacity: 1, y: 0 }}
                  transition={{ duration: 0.35, ease: 'easeInOut', delay: i * 0.08 }}
                  style={{ margin: '2.5vh 0', display: 'flex', justifyContent: 'center' }}
                >
                  {button}
                </motion.li>
              ))}
            </ul>
          </div>
        }
      />
    </div>
  );
}
