/*
 * Draws the row of main tabs and reports taps to its owner. It keeps no selection of its own:
 * selectedIndex comes in as a prop, and a tap goes out both as a change_tab_index notification and
 * through onTap, with the same index. Folding changes only the outer height, so the buttons stay
 * mounted.
 */
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { cssColor } from '../../utils/color.ts';
import { IconView } from '../common/app_icons.tsx';
import { textStyle } from '../common/text_styles.ts';
import { TovrelCardCircle } from '../common/tovrel_card_circle.tsx';
import { TovrelCardStadium } from '../common/tovrel_card_stadium.tsx';
import { useAccentColor } from '../common/use_accent_color.ts';
import { MenuDestinationHelper } from './menu_destination_helper.tsx';

/** Height of the bar while it shows. */
export const BOTTOM_BAR_HEIGHT = 95;

interface TovrelBottomNavigationBarProps {
  onTap: (index: number) => void;
  hidden: boolean;
  /**
   * Position in bottomBarDestinations, 0 to 5. The rail counts differently: 5 is More here, but
   * there it is Books, or Studies where the books are hidden.
   */
  selectedIndex: number;
}

/** The bar of narrow screens; it folds away (clipped, not squeezed) while content scrolls down. */
export function TovrelBottomNavigationBar({ onTap, hidden, selectedIndex }: TovrelBottomNavigationBarProps) {
  const accent = cssColor(useAccentColor());
  const destinations = new MenuDestinationHelper().bottomBarDestinations;
  // Only the outer box animates to 0; the inner one keeps its 95 pixels, of which 83 are left for
  // the card after 6 pixels of padding above and below. Clipping alone would leave the buttons
  // reachable by keyboard, hence inert.
  return (
    <div
      data-testid="bottom-bar"
      inert={hidden}
      aria-hidden={hidden || undefined}
      style={{ height: hidden ? 0 : BOTTOM_BAR_HEIGHT, transition: 'height 600ms ease', overflow: 'hidden', flexShrink: 0, position: 'relative', zIndex: 2 }}
    >
      <div style={{ height: BOTTOM_BAR_HEIGHT, padding: '6px 8px', boxSizing: 'border-box' }}>
        <TovrelCardStadium
          depth={20}
          shape="convex"
          style={{ height: '100%' }}
          child={
            <nav aria-label="Main" style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
              {destinations.map((destination, i) => {
                const selected = i === selectedIndex;
                // The visible title is drawn only for the selected tab, so aria-label has to name
                // the other buttons for screen readers.
                return (
                  <button
                    key={destination.title}
                    type="button"
                    className="tovrel-plain-button"
                    aria-label={destination.title}
                    aria-current={selected ? 'page' : undefined}
                    onClick={() => {
                      // Posted before the owner's callback runs, also when the tab is already
                      // selected. There is no sign-in check as in the rail, since none of the six
                      // bar destinations asks for one.
                      TovrelNotificationCenter.post('change_tab_index', { options: i });
                      onTap(i);
                    }}
                    style={{
                      flex: 1,
                      minWidth: 0,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      gap: 4,
                      cursor: 'pointer',
                      color: selected ? accent : 'inherit',
                    }}
                  >
                    <TovrelCardCircle
                      shape="concave"
                      child={
                        <span style={{ padding: 8, display: 'block' }}>
                          <IconView icon={destination.icon} size={24} color={selected ? accent : undefined} />
                        </span>
                      }
                    />
                    {selected && <span style={textStyle('bodySmall', { color: accent, whiteSpace: 'nowrap' })}>{destination.title}</span>}
                  </button>
                );
              })}
            </nav>
          }
        />
      </div>
    </div>
  );
}
