// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePageHistory } from '../../platform/fake_page_history.ts';
import { installPlatform, platform } from '../../platform/platform.ts';
import { MemoryPreferences } from '../../platform/preferences.ts';
import type { UserLocation } from '../../services/location/user_location.ts';
import { Prayer } from '../../services/prayer/prayer.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { UserLocationContext, type UserLocationStream } from '../../tovrel_app_providers.ts';
import { NavigatorContext } from '../navigation/navigator_context.ts';
import { HistoryMirror, TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { PrayerSettingsScreen } from './prayer_settings_screen.tsx';

// Makes Motion jump to the end state, so assertions need not wait for an animation.
MotionGlobalConfig.skipAnimations = true;

let prefs: MemoryPreferences;
let navigator: TovrelNavigator;

// A new store and navigator per test: switches start as on a first launch, and no pushed page
// carries over.
beforeEach(() => {
  prefs = new MemoryPreferences();
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(prefs) });
  navigator = new TovrelNavigator('root', null, new HistoryMirror(new FakePageHistory()));
});
// Without unmounting, role queries in the next test could match leftovers of this one.
afterEach(cleanup);

async function show(showCloseButton: boolean) {
  // Supplies a stream whose current value is null, so the screen is tested with no known location.
  const location = new BehaviorSubject<UserLocation | null>(null) as unknown as UserLocationStream;
  const view = render(
    <UserLocationContext.Provider value={location}>
      <NavigatorContext.Provider value={navigator}>
        <PrayerSettingsScreen showCloseButton={showCloseButton} />
      </NavigatorContext.Provider>
    </UserLocationContext.Provider>,
  );
  // An empty async `act` lets pending promises settle and their updates render, so callers see the
  // screen after its stored values are loaded.
  await act(async () => {});
  return view;
}

/**
 * The same prayers appear in both sections, so the search is limited to one named region.
 */
const switchesOf = (section: string) => within(screen.getByRole('region', { name: section })).getAllByRole('switch');
const checked = (switches: HTMLElement[]) => switches.map((s) => s.getAttribute('aria-checked') === 'true');

describe('PrayerSettingsScreen', () => {
  // Five prayers in two sections make the ten switches. Comparing the full label list also fixes
  // their order and proves that no sunrise row slips in.
  it('on a fresh install shows the clock and all ten prayer switches on, without sunrise', async () => {
    await show(false);
    expect(screen.getByRole('switch', { name: 'Show Salat clock' }).getAttribute('aria-checked')).toBe('true');
    for (const section of ['Play Adhan', 'Play Alarm']) {
      const switches = switchesOf(section);
      expect(switches.map((s) => s.getAttribute('aria-label'))).toEqual(
        ['Dawn Prayer', 'Noon Prayer', 'Afternoon Prayer', 'Sunset Prayer', 'Night Prayer'].map((name) => `${section}: ${name}`),
      );
      expect(checked(switches)).toEqual([true, true, true, true, true]);
    }
  });

  it("keeps Noon's adhan off across a reopening and leaves the alarm rows as they were", async () => {
    const first = await show(false);
    fireEvent.click(screen.getByRole('switch', { name: 'Play Adhan: Noon Prayer' }));
    // Gives the write time to finish before the screen is unmounted.
    await act(async () => {});
    first.unmount();

    // Only `prefs` survives the unmount, so the switch can be off here only because it was stored.
    await show(false);
    expect(checked(switchesOf('Play Adhan'))).toEqual([true, false, true, true, true]);
    expect(checked(switchesOf('Play Alarm'))).toEqual([true, true, true, true, true]);
    // Noon is the second switch on screen, yet its key has index 2: positions in the key list and
    // in the rows differ.
    expect(prefs.get(Prayer.adhanSwitchKeys[2]!)).toBe(false);
    // Undefined, not true: showing a switch as on must not write its default. There are six keys
    // here for five rows.
    expect(Prayer.alarmSwitchKeys.map((key) => prefs.get(key))).toEqual(Array(6).fill(undefined));
  });

  it('turning the clock off stores it and posts ShowClockSettingsChanged with false', async () => {
    const received: unknown[] = [];
    const observer = {};
    // Subscribed before the screen is shown, so a post made merely by opening it would land in
    // `received` too and fail the comparison with a single false.
    TovrelNotificationCenter.subscribe('ShowClockSettingsChanged', observer, (value) => received.push(value));
    await show(false);
    fireEvent.click(screen.getByRole('switch', { name: 'Show Salat clock' }));
    await act(async () => {});
    TovrelNotificationCenter.unsubscribe('ShowClockSettingsChanged', observer);
    expect(received).toEqual([false]);
    expect(prefs.get('ShowClock')).toBe(false);
    expect(screen.getByRole('switch', { name: 'Show Salat clock' }).getAttribute('aria-checked')).toBe('false');
  });

  it('has a close button only when shown as a dialog, and it pops the dialog', async () => {
    await show(false);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // Removes the first screen in mid-test, so the close button found below belongs to the second
    // one.
    cleanup();

    // The pushed paragraph is never rendered; it only gives the navigator a page to pop. The
    // screen shown next shares that navigator through the context.
    const popped = navigator.push(<p>dialog</p>, 'dialog');
    await show(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The promise from `push` settles when its page is popped, and closing hands back no result.
    await expect(popped).resolves.toBeUndefined();
    // Only the root is left, so the button popped exactly the dialog.
    expect(navigator.canPop()).toBe(false);
  });
});
