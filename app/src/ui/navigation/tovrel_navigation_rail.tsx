/*
 * Draws the vertical list of all destinations and marks the selected one. The selection belongs to
 * the owner and comes in as selectedIndex; a tap goes to the state object, which may ask for a
 * sign-in before it calls onTap. Each render copies the current callback and the enclosing
 * navigator into that state, so the state can use them outside of rendering.
 */
import { motion } from 'motion/react';
import { cssColor } from '../../utils/color.ts';
import { AppLogo } from '../common/app_logo.tsx';
import { IconView } from '../common/app_icons.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { canvasColor, textStyle } from '../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import { useAccentColor } from '../common/use_accent_color.ts';
import { MenuDestinationHelper } from './menu_destination_helper.tsx';
import { useOptionalNavigator } from './navigator_context.ts';
import { _TovrelNavigationRailState } from './tovrel_navigation_rail_state.tsx';

interface TovrelNavigationRailProps {
  onTap: (index: number) => void;
  /**
   * Position in navigationRailDestinations, where the More entries follow Media directly:
   * Calculator is 8 with the books and 7 without them.
   */
  selectedIndex: number;
  /**
   * Replaces the default state, for example with one built on another CurrentUser.
   */
  makeState?: () => _TovrelNavigationRailState;
}

/** The side rail of wide screens: the logo, then every destination with its short label. */
export function TovrelNavigationRail({ onTap, selectedIndex, makeState }: TovrelNavigationRailProps) {
  const state = useScreenState(makeState ?? (() => new _TovrelNavigationRailState()));
  // Assigned on every render because a tap awaits the user before it calls onTap; a callback
  // captured once could be outdated by then.
  state.onTap = onTap;
  // A sign-in page pushed on this navigator covers the page that holds the rail, and so the rail
  // too. The optional hook gives null where useNavigator would throw.
  state.navigator = useOptionalNavigator();
  const accent = cssColor(useAccentColor());
  // The state builds its own list when a tap arrives, so both lists must agree in order for i to
  // mean the same destination.
  const destinations = new MenuDestinationHelper().navigationRailDestinations;

  // The initial offset applies only on mount, so the slide in from the left does not repeat when
  // the selection changes.
  return (
    <motion.div
      initial={{ x: -100 }}
      animate={{ x: 0 }}
      transition={{ duration: 0.6 }}
      style={{ height: '100%', flexShrink: 0, position: 'relative', zIndex: 2, padding: 6, boxSizing: 'border-box' }}
    >
      <TovrelCardRoundedRect
        radius={20}
        shape="convex"
        style={{ height: '100%', overflowY: 'auto' }}
        child={
          <div style={{ minHeight: '100%', padding: 8, boxSizing: 'border-box' }}>
            <TovrelCardRoundedRect
              radius={20}
              shape="convex"
              style={{ background: canvasColor, boxShadow: '0 11px 22px rgb(0 0 0 / 0.4)' }}
              child={
                <nav aria-label="Main" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 50, padding: '8px 4px' }}>
                  <div style={{ width: 72, height: 72, borderRadius: 16, overflow: 'hidden', marginBottom: 8 }}>
                    <AppLogo duration={1500} size={50} />
                  </div>
                  {destinations.map((destination, i) => {
                    const selected = i === selectedIndex;
                    // The label is drawn for every entry, selected or not, so the button needs no
                    // aria-label as in the bar. The key is the full title, not the shorter label.
                    return (
                      <button
                        key={destination.title}
                        type="button"
                        className="tovrel-plain-button"
                        aria-current={selected ? 'page' : undefined}
                        onClick={() => void state.onRailTap(i)}
                        style={{
                          display: 'flex',
                          flexDirection: 'column',
                          alignItems: 'center',
                          padding: '8px 4px',
                          cursor: 'pointer',
                          color: 'inherit',
                          width: '100%',
                        }}
                      >
                        <span
                          style={{
                            padding: '4px 16px',
                            borderRadius: 16,
                            background: selected ? `color-mix(in srgb, ${accent} 30%, transparent)` : 'transparent',
                          }}
                        >
                          <IconView icon={destination.icon} size={24} />
                        </span>
                        <span
                          style={textStyle('titleMedium', {
                            fontSize: 14,
                            letterSpacing: 1,
                            marginTop: 4,
                            textAlign: 'center',
                            ...(selected ? { color: accent } : {}),
                          })}
                        >
                          {destination.railLabel}
                        </span>
                      </button>
                    );
                  })}
                </nav>
              }
            />
          </div>
        }
      />
    </motion.div>
  );
}
