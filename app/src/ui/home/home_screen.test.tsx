// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../platform/fake_app_lifecycle.ts';
import { FakeHaptics } from '../../platform/fake_haptics.ts';
import { FakePageHistory } from '../../platform/fake_page_history.ts';
import { MemoryPreferences } from '../../platform/preferences.ts';
import { FakeViewport } from '../../platform/fake_viewport.ts';
import { PrayerHelper } from '../../services/prayer/prayer_helper.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { element } from '../media/player_test_fixture.ts';
import type { UserLocation } from '../../services/location/user_location.ts';
import { UserLocationContext, type UserLocationStream } from '../../tovrel_app_providers.ts';
import { setCurrentUserSource } from '../navigation/current_user.ts';
import { HistoryMirror, setHistoryMirror } from '../navigation/tovrel_navigator.ts';
import { HomeScreen } from './home_screen.tsx';
import { installPlatform, platform } from '../../platform/platform.ts';

// Motion's animations jump to their end state, so the assertions see the final layout.
MotionGlobalConfig.skipAnimations = true;

/**
 * Filled by showHome, unlike the two fakes below, which beforeEach replaces; a test can read it
 * only after showHome.
 */
let preferences: MemoryPreferences;
let history: FakePageHistory;
let haptics: FakeHaptics;

/**
 * The stream starts at null and nothing here emits a place, so the screen is drawn without a
 * location.
 */
function locationStream(): UserLocationStream {
  return new BehaviorSubject<UserLocation | null>(null) as unknown as UserLocationStream;
}

/**
 * Waits in real time inside act, so state updates from promises and timers that finish within the
 * wait are applied before the test goes on.
 */
async function settle(ms = 20) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Renders the screen at a given width, which decides between bar and rail, with `stored` as the
 * saved preferences.
 */
async function showHome(width: number, stored: Record<string, unknown> = {}) {
  preferences = new MemoryPreferences(stored);
  // Installed before the render, because the screen reads the viewport and the stored tab as it
  // starts. Spreading platform() keeps the fakes that beforeEach installed.
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(preferences), viewport: new FakeViewport(width, 800) });
  render(
    <UserLocationContext.Provider value={locationStream()}>
      <HomeScreen />
    </UserLocationContext.Provider>,
  );
  // The stored tab is restored only after the preference read and the sign-in check have both
  // resolved, so the first assertions have to wait.
  await settle(400);
}

const bar = () => screen.getByTestId('bottom-bar');
/**
 * Bar and rail are both a navigation named Main, so this serves either layout; it gives null when
 * no entry is marked as current.
 */
const selectedTab = () => screen.getByRole('navigation', { name: 'Main' }).querySelector('[aria-current="page"]');
/**
 * The post runs outside act; the wait after it gives the redraw it causes time to finish.
 */
const settleAfter = async (post: () => void) => {
  post();
  await settle(400);
};

beforeEach(() => {
  history = new FakePageHistory();
  // Navigation is mirrored into this fake history, which lets a test press the platform's back
  // button with userBack.
  setHistoryMirror(new HistoryMirror(history));
  haptics = new FakeHaptics();
  installPlatform({ ...platform(), haptics, appLifecycle: new FakeAppLifecycle() });
  // Each test starts with nobody signed in, which the sign-in test below relies on.
  setCurrentUserSource(async () => null);
});

// Unmounts the rendered screen, so the next test's queries do not find two of them.
afterEach(cleanup);

describe('HomeScreen on a narrow screen', () => {
  // 640 is the widest narrow layout, since the rail starts at 641.
  it.each([360, 640])('shows the bottom bar with six items at width %i', async (width) => {
    await showHome(width);
    const items = within(screen.getByRole('navigation', { name: 'Main' })).getAllByRole('button');
    expect(items.map((item) => item.getAttribute('aria-label'))).toEqual(['Home', 'Practices', 'Qiblah', 'Quran', 'Media', 'More']);
    expect(selectedTab()?.getAttribute('aria-label')).toBe('Home');
  });

  it('selects and stores a tapped tab with one haptic impact', async () => {
    await showHome(360);
    fireEvent.click(screen.getByRole('button', { name: 'Qiblah' }));
    await settle(400);
    expect(selectedTab()?.getAttribute('aria-label')).toBe('Qiblah');
    expect(screen.getByRole('region', { name: 'Qiblah' })).toBeTruthy();
    // The stored value counts from 0: Home 0, Practices 1, Qiblah 2.
    expect(preferences.get('SelectedPage')).toBe(2);
    // The state's _onItemTapped gives this one impact; a count of 2 would mean something else also
    // reacts to the same tap.
    expect(haptics.mediumImpacts).toBe(1);
  });

  // The bar has six items, so 7 and -1 are out of range and shownDestination falls back to the
  // first one.
  it.each([
    [3, 'Quran'],
    [7, 'Home'],
    [-1, 'Home'],
  ])('restores a stored tab %i as %s', async (stored, shown) => {
    await showHome(360, { SelectedPage: stored });
    expect(selectedTab()?.getAttribute('aria-label')).toBe(shown);
  });

  it('hides the bar while content scrolls down; a tap on the scripture tab leaves it hidden', async () => {
    await showHome(360);
    // The payload becomes bottomBarHidden as it is: true hides the bar, false brings it back.
    await settleAfter(() => TovrelNotificationCenter.post('scrolling_down', { options: true }));
    expect(bar().getAttribute('aria-hidden')).toBe('true');
    await settleAfter(() => TovrelNotificationCenter.post('scrolling_down', { options: false }));
    expect(bar().getAttribute('aria-hidden')).toBeNull();

    await settleAfter(() => TovrelNotificationCenter.post('scrolling_down', { options: true }));
    // A bar with aria-hidden is left out of role queries, hence `hidden: true`. Quran is at
    // SCRIPTURE_TAB, the one position whose tap does not clear bottomBarHidden; Media, next to it,
    // does.
    await act(async () => screen.getByRole('button', { name: 'Quran', hidden: true }).click());
    expect(bar().getAttribute('aria-hidden')).toBe('true');
    await act(async () => screen.getByRole('button', { name: 'Media', hidden: true }).click());
    expect(bar().getAttribute('aria-hidden')).toBeNull();
  });

  it('opens a More entry inside the tab and goes back with the history', async () => {
    await showHome(360);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const list = await screen.findByRole('list', { name: 'More' }, { timeout: 5000 });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Read Books and publications', 'Tovrelites Quran Studies', 'Connect with Tovrelites', 'Number 19 Calculator', 'World Practices', 'Settings']);
    fireEvent.click(within(list).getByRole('button', { name: 'Number 19 Calculator' }));
    // The calculator's code comes on demand.
    expect(await screen.findByRole('heading', { name: 'Number 19 Calculator' }, { timeout: 5000 })).toBeTruthy();
    // The entry opens within the tab, so the bar stays visible beside it.
    expect(bar().getAttribute('aria-hidden')).toBeNull();

    // Going back through the history has to close the page, not only the page's own controls.
    await act(async () => history.userBack());
    expect(screen.queryByRole('heading', { name: 'Number 19 Calculator' })).toBeNull();
  });

  it('asks a signed-out user to sign in before a destination that needs it', async () => {
    await showHome(360);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('button', { name: 'World Practices' }, { timeout: 5000 }));
    expect(await screen.findByRole('heading', { name: 'Sign in' }, { timeout: 5000 })).toBeTruthy();
  });

  // Both ways of closing are followed by a second post, which fails if either leaves the card
  // counted as still open.
  it.each([
    ['its OK button', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['the back button', () => history.userBack()],
  ])('opens the contact-prayer card again after it was closed with %s', async (_way, close) => {
    // The helper is a shared instance, so a flag left by an earlier case would carry over into
    // this one.
    PrayerHelper.instance.isPrayerDialogShowing = false;
    await showHome(360);
    await settleAfter(() => TovrelNotificationCenter.post('time_for_contact_prayer'));
    expect(screen.getByRole('dialog', { name: 'Contact Prayer' })).toBeTruthy();
    await act(async () => close());
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Contact Prayer' })).toBeNull();
    await settleAfter(() => TovrelNotificationCenter.post('time_for_contact_prayer'));
    expect(screen.getByRole('dialog', { name: 'Contact Prayer' })).toBeTruthy();
  });

  it('shows the player over the content and hides it on a null payload', async () => {
    await showHome(360);
    // The payload is a pair of the start index and the list, here position 0 of a list with one
    // element.
    await settleAfter(() => TovrelNotificationCenter.post('player_is_playing', { options: [0, [element('First talk')]] }));
    expect(screen.getByRole('region', { name: 'Player' }).textContent).toContain('First talk');
    // Null hides the player; it is a different message from an empty list.
    await settleAfter(() => TovrelNotificationCenter.post('player_is_playing', { options: null }));
    expect(screen.queryByRole('region', { name: 'Player' })).toBeNull();
  });
});

describe('HomeScreen on a wide screen', () => {
  it('shows the rail with its eleven entries at width 641', async () => {
    // 641 is the first width at which isWideLayout is true.
    await showHome(641);
    const entries = within(screen.getByRole('navigation', { name: 'Main' })).getAllByRole('button');
    // The rail is compared by its visible text, the bar above by its aria-label.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Home',
      'Practices',
      'Qiblah',
      'Quran',
      'Media',
      'Books',
      'Studies',
      'Community',
      'Calculator',
      'World Practices',
      'Settings',
    ]);
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
  });

  it('restores a tab that only the rail has', async () => {
    // Position 8 counts in the rail's list, where Calculator is the ninth entry; the bar's six
    // items have no such position.
    await showHome(1024, { SelectedPage: 8 });
    expect(selectedTab()?.textContent).toBe('Calculator');
  });
});
