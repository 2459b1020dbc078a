/*
 * Draws the More tab as a centred, scrollable list of buttons inside a navigator of its own. A
 * state object supplies the entries and decides what a tap does, and NavigatorView hands it the
 * navigator on which the chosen page is pushed. A pushed page covers this list, which stays
 * mounted beneath it.
 */
import { useCallback } from 'react';
import { motion } from 'motion/react';
import { useUserLocation } from '../../tovrel_app_providers.ts';
import { cssColor } from '../../utils/color.ts';
import { SignInWidget } from '../auth/sign_in_widget.tsx';
import { IconView, isFontIcon } from '../common/app_icons.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import { TovrelWidgetButtonCircularWithText } from '../common/tovrel_widget_button_circular_with_text.tsx';
import type { MenuDestination } from './menu_destination.ts';
import { _MoreMenuScreenState } from './more_menu_state.tsx';
import { NavigatorView } from './navigator_view.tsx';
import type { TovrelNavigator } from './tovrel_navigator.ts';

/** Delay between the entrances of two neighbouring entries. */
const STAGGER_S = 0.08;

export function MoreMenuScreen({ destinations }: { destinations: () => MenuDestination[] }) {
  const state = useScreenState(() => new _MoreMenuScreenState(destinations));
  const location = useUserLocation();
  // NavigatorView runs an effect that depends on this callback, so a stable identity keeps the
  // effect from running after every render. The braces matter too: that effect returns the
  // callback's result, and React takes a returned value for a cleanup function, so the assignment
  // must not be returned.
  const onNavigator = useCallback(
    (navigator: TovrelNavigator) => {
      state.navigator = navigator;
    },
    [state],
  );
  // There is no tint while the location is null, and later only font icons take this colour.
  const iconColor = location !== null ? cssColor(location.urgencyColor) : undefined;

  // Entry p starts p * 0.08 s late, so the sixth (p = 5) starts at 0.4 s and is in place at 0.9 s.
  // A tap reports the same p, so the entries must be drawn in the order menuDestinations gives
  // them.
  return (
    <NavigatorView navigatorKey="MoreMenu" onNavigator={onNavigator}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minHeight: 0,
          padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
        }}
      >
        <SignInWidget />
        <div style={{ flex: 1, minHeight: 0, margin: 12, display: 'flex' }}>
          <TovrelCardRoundedRect
            radius={20}
            shape="convex"
            style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
            child={
              <ul aria-label="More" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {state.menuDestinations.map((destination, p) => (
                  <motion.li
                    key={destination.title}
                    initial={{ opacity: 0, y: 50 }}
                    animate={{ opacity: 1, y: 0 }}
                    transition={{ duration: 0.5, ease: 'easeInOut', delay: p * STAGGER_S }}
                    style={{ margin: '2.5vh 0' }}
                  >
                    <TovrelWidgetButtonCircularWithText
                      axis="horizontal"
                      shape="convex"
                      text={destination.title}
                      onPressed={() => void state.onEntryTapped(p)}
                      child={<IconView icon={destination.icon} size={26} color={isFontIcon(destination.icon) ? iconColor : undefined} />}
                    />
                  </motion.li>
                ))}
              </ul>
            }
          />
        </div>
      </div>
    </NavigatorView>
  );
}
