// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFocus } from '../../platform/fake_focus.ts';
import { FakeHaptics } from '../../platform/fake_haptics.ts';
import type { UserLocation } from '../../services/location/user_location.ts';
import { UserLocationContext, type UserLocationStream } from '../../tovrel_app_providers.ts';
import { BoxShapes } from '../../utils/soft_shadow.ts';
import { Utils } from '../../utils/utils.ts';
import { lineIcon } from './app_icons.tsx';
import { CircularCachedNetworkImage } from './circular_cached_network_image.tsx';
import { TovrelButton } from './tovrel_button.tsx';
import { TovrelPopupMenu } from './tovrel_popup_menu.tsx';
import { TovrelTabController, TovrelTabControllerSize } from './tovrel_tab_controller.tsx';
import { installPlatform, platform } from '../../platform/platform.ts';

// Motion jumps to end values, so no test here waits for an animation to run.
MotionGlobalConfig.skipAnimations = true;

/**
 * Gives the view under test a location stream that hands null to a subscriber at once, as if no
 * location were known yet. The cast stands in for the fuller stream type that the context
 * declares.
 */
const withLocation = (ui: React.ReactNode) => (
  <UserLocationContext.Provider value={new BehaviorSubject<UserLocation | null>(null) as unknown as UserLocationStream}>{ui}</UserLocationContext.Provider>
);

let haptics: FakeHaptics;
let focus: FakeFocus;
// New fakes for each test start their counters at zero, which the exact counts below rely on.
beforeEach(() => {
  haptics = new FakeHaptics();
  focus = new FakeFocus();
  // Spreading the current platform keeps its other services and swaps only these two.
  installPlatform({ ...platform(), haptics, focus });
});
// Unmounts what a test rendered, so that `screen` does not find its elements in the next one.
afterEach(cleanup);

describe('TovrelButton', () => {
  it('is a convex surface at depth 12 by default and runs its action on a tap', () => {
    const onPressed = vi.fn();
    // The spy must be in place before the render, since the style is asked for while the button is
    // drawn. It still calls the real method.
    const style = vi.spyOn(Utils.prototype, 'tovrelStyle');
    render(<TovrelButton text="Sign in" onPressed={onPressed} />);
    expect(style).toHaveBeenCalledWith(BoxShapes.roundRect(20), { depth: 12, shape: 'convex' });
    style.mockRestore();
    const button = screen.getByRole('button', { name: 'Sign in' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('TovrelPopupMenu', () => {
  it('runs only the action of the selected choice, also when one id is a prefix of another', () => {
    // The digit 0 also ends 10, so matching on part of an id could run both actions; separate
    // mocks show which one ran.
    const zero = vi.fn();
    const ten = vi.fn();
    render(
      <TovrelPopupMenu
        choices={[
          { id: 0, title: 'Copy', icon: lineIcon(0xf00c), action: zero },
          { id: 10, title: 'Share', icon: lineIcon(0xf1d8), action: ten },
        ]}
      />,
    );
    // The menu has to be opened first, as its items are looked up by role afterwards.
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Share' }));
    expect(ten).toHaveBeenCalledTimes(1);
    expect(zero).not.toHaveBeenCalled();
    // `queryByRole` answers null for a missing menu, where `getByRole` would throw.
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('TovrelTabController', () => {
  const destinations = [
    { title: 'General', screen: <p>general page</p> },
    { title: 'Contact Prayer (Salat)', screen: <p>prayer page</p> },
  ];

  it.each([
    [TovrelTabControllerSize.large, 1],
    [TovrelTabControllerSize.small, 0],
  ])('with size %s has %i app bars above the tabs', (size, bars) => {
    const { container } = render(withLocation(<TovrelTabController destinations={destinations} size={size} />));
    expect(container.querySelectorAll('header')).toHaveLength(bars);
  });

  it('closes the keyboard and gives one haptic impact per change of tab', async () => {
    render(withLocation(<TovrelTabController destinations={destinations} size={TovrelTabControllerSize.small} />));
    // Lets work started by the mount settle inside `act` before the taps.
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: 'Contact Prayer (Salat)' }));
    // The second tap hits the tab already selected and must add nothing, so both counts below stay
    // at 1.
    fireEvent.click(screen.getByRole('tab', { name: 'Contact Prayer (Salat)' }));
    expect(screen.getByRole('tab', { name: 'Contact Prayer (Salat)' }).getAttribute('aria-selected')).toBe('true');
    expect(haptics.mediumImpacts).toBe(1);
    expect(focus.drops).toBe(1);
  });
});

describe('CircularCachedNetworkImage', () => {
  it('of radius 20 is an avatar of radius 21 around a 40 x 40 picture', () => {
    const { container } = render(<CircularCachedNetworkImage photoURL="/p.png" radius={20} />);
    const disc = container.firstElementChild as HTMLElement;
    // (20 + 1) × 2 = 42, while the picture inside is 20 × 2 = 40 wide.
    expect(disc.style.width).toBe('42px');
    const picture = container.querySelector('img')!;
    expect([picture.width, picture.height]).toEqual([40, 40]);
    // This runs straight after the render, before a load has been reported, so the state is still
    // loading.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
