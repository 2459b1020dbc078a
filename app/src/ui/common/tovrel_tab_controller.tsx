/*
 * Shows a row of tabs above a horizontally scrolling pager and keeps both on one selected index,
 * held in TovrelTabControllerState. A tap or an arrow key selects first, and an effect then
 * scrolls the pager; a swipe scrolls first, and onScroll then selects the page it rests on. The
 * scrollingTo ref tells the two directions apart, so a smooth scroll across several pages does not
 * select the ones it passes.
 */
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { useUserLocation } from '../../tovrel_app_providers.ts';
import { cssColor } from '../../utils/color.ts';
import { textColorAt, textStyle } from './text_styles.ts';
import { TovrelAppBar } from './tovrel_app_bar.tsx';
import { TovrelTabControllerSize, TovrelTabControllerState, type ScreenDestination } from './tovrel_tab_controller_state.ts';
import { useScreenState } from './screen_state.ts';

export { TovrelTabControllerSize, type ScreenDestination };

interface TovrelTabControllerProps {
  destinations: readonly ScreenDestination[];
  size: TovrelTabControllerSize;
}

/** Tabs over swipeable pages; the indicator takes the urgency colour of the current place. */
export function TovrelTabController({ destinations, size }: TovrelTabControllerProps) {
  // The state takes the screens once, while the tab titles come from the current destinations, so
  // the list has to keep its length and order while this is mounted.
  const state = useScreenState(() => new TovrelTabControllerState(destinations));
  const location = useUserLocation();
  const pager = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const baseId = useId();
  const indicator = location !== null ? cssColor(location.urgencyColor) : 'var(--tovrel-accent, rgb(33 150 243))';

  // Where a tap sent the pager; its own scroll events on the way there select nothing.
  const scrollingTo = useRef<number | null>(null);

  // Keeps the pager on the selected page when the selection comes from a tap.
  useEffect(() => {
    const element = pager.current;
    // A pager without width, such as one inside a hidden tab, has no page positions to scroll to.
    if (element === null || element.clientWidth === 0) return;
    const target = state.index * element.clientWidth;
    // After a swipe the pager is normally already here. Setting scrollingTo without a scroll to
    // follow would leave it set, and the next swipe would be ignored.
    if (Math.abs(element.scrollLeft - target) <= 1) return;
    scrollingTo.current = target;
    element.scrollTo({ left: target, behavior: 'smooth' });
  }, [state.index]);

  const onScroll = () => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    // At width 360 a tap from page 0 to page 2 sets the target 720: passing 360 selects nothing,
    // and the mark clears within 2 pixels of 720.
    if (scrollingTo.current !== null) {
      if (Math.abs(element.scrollLeft - scrollingTo.current) < 2) scrollingTo.current = null;
      return;
    }
    // Only a page at rest counts. At width 360, an offset of 719 is 1 away from page 2 and selects
    // it; 540 also rounds to page 2 but is 180 away, so nothing changes.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (Math.abs(element.scrollLeft - page * element.clientWidth) < 2) state.select(page);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const count = state.screens.length;
    // Adding count before the remainder keeps the left step from going negative: with three tabs,
    // left from 0 gives 2 and right from 2 gives 0. Other keys give -1 and keep their default
    // action.
    const next = event.key === 'ArrowRight' ? (state.index + 1) % count : event.key === 'ArrowLeft' ? (state.index - 1 + count) % count : -1;
    if (next < 0) return;
    event.preventDefault();
    state.select(next);
    // The focus moves after select, because select itself calls focus().drop().
    tabs.current[next]?.focus();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {size === TovrelTabControllerSize.large && <TovrelAppBar />}
      <div role="tablist" tabIndex={-1} onKeyDown={onKeyDown} style={{ display: 'flex', marginTop: 10, flexShrink: 0 }}>
        {destinations.map((destination, i) => {
          const selected = i === state.index;
          return (
            <button
              key={i}
              ref={(element) => {
                tabs.current[i] = element;
              }}
              type="button"
              role="tab"
              id={`${baseId}-tab-${i}`}
              aria-selected={selected}
              aria-controls={`${baseId}-page-${i}`}
              tabIndex={selected ? 0 : -1}
              className="tovrel-plain-button"
              onClick={() => state.select(i)}
              style={{ flex: 1, minWidth: 0, padding: '0 5px', cursor: 'pointer', borderBottom: `3px solid ${selected ? indicator : 'transparent'}` }}
            >
              <span
                style={textStyle('bodyLarge', {
                  display: 'block',
                  fontSize: 19,
                  letterSpacing: 1,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  paddingBottom: 8,
                  ...(selected ? {} : { color: textColorAt('bodyLarge', 0.5) }),
                })}
              >
                {destination.title}
              </span>
            </button>
          );
        })}
      </div>
      <div
        ref={pager}
        onScroll={onScroll}
        onScrollEnd={() => {
          const element = pager.current;
          // The target is read before it is cleared; clearing it in every case lets the next swipe
          // select again.
          const target = scrollingTo.current;
          scrollingTo.current = null;
          // A tap's scroll that stopped short still ends on the tapped page.
          if (target !== null && element !== null) {
            // This correction jumps without smooth scrolling and sets no new target.
            if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target });
            return;
          }
          // With no target left, the final position decides. If it is the page already selected,
          // select ignores it, so there is no second haptic impact.
          onScroll();
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {state.screens.map((screen, i) => (
          <div
            key={i}
            role="tabpanel"
            id={`${baseId}-page-${i}`}
            aria-labelledby={`${baseId}-tab-${i}`}
            inert={i !== state.index}
            style={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', overflowY: 'auto' }}
          >
            {screen}
          </div>
        ))}
      </div>
    </div>
  );
}
