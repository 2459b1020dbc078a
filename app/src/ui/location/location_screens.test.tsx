// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceLocation } from '../../platform/fake_device_location.ts';
import { FakePageHistory } from '../../platform/fake_page_history.ts';
import { installPlatform, platform } from '../../platform/platform.ts';
import { UserLocation } from '../../services/location/user_location.ts';
import { UserLocationContext, type UserLocationStream } from '../../tovrel_app_providers.ts';
import { NavigatorContext } from '../navigation/navigator_context.ts';
import { HistoryMirror, TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { LocationEnabledScreen } from './location_enabled_screen.tsx';
import { LocationWidget } from './location_widget.tsx';

/**
 * Made anew for each test and read by `show` when it renders, so a test can emit a place before
 * rendering or while the screen is up.
 */
let location: BehaviorSubject<UserLocation | null>;
let device: FakeDeviceLocation;

/**
 * Renders a view inside the two contexts the location screens read: the stream of places and a
 * navigator with a fake page history. The cast lets a plain subject stand where the provider
 * expects its own stream type.
 */
function show(view: React.ReactNode) {
  const navigator = new TovrelNavigator('root', null, new HistoryMirror(new FakePageHistory()));
  return render(
    <UserLocationContext.Provider value={location as unknown as UserLocationStream}>
      <NavigatorContext.Provider value={navigator}>{view}</NavigatorContext.Provider>
    </UserLocationContext.Provider>,
  );
}

beforeEach(() => {
  // The fake clock has to be in place before a screen renders, or its 3 second timer would run on
  // real time.
  vi.useFakeTimers();
  location = new BehaviorSubject<UserLocation | null>(null);
  device = new FakeDeviceLocation('granted');
  // Only the device location is replaced; the rest of the platform is carried over. A test that
  // needs a refusal installs again before `show`, as the screen takes its device location when its
  // state is created.
  installPlatform({ ...platform(), deviceLocation: device });
});
afterEach(() => {
  // Unmounting comes first, so the screen clears its timer on the same fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('LocationEnabledScreen', () => {
  // Only the exact pair (0, 0) counts as no place. One zero alone is a real position on the
  // equator or the prime meridian and must show the wrapped screen.
  it.each([
    [0, 0, false],
    [0, 5, true],
    [5, 0, true],
  ])('at (%d, %d) shows the wrapped screen: %s', (latitude, longitude, shown) => {
    location.next(new UserLocation(latitude, longitude));
    show(<LocationEnabledScreen child={<p>prayers</p>} />);
    expect(screen.queryByText('prayers') !== null).toBe(shown);
  });

  it('without a place shows only the spinner for 3 seconds, then explains', async () => {
    show(<LocationEnabledScreen child={<p>prayers</p>} />);
    // Stopping at 2999 ms and then adding 1 ms pins the change to exactly 3000 ms.
    await act(async () => vi.advanceTimersByTimeAsync(2999));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Unable to access Location' })).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Unable to access Location' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enter location manually' })).toBeTruthy();

    // A place that arrives after the explanation still brings up the wrapped screen, with no
    // further action by the user.
    act(() => location.next(new UserLocation(24.86, 67.01)));
    expect(screen.getByText('prayers')).toBeTruthy();
  });

  it('says how to allow location when the browser refuses it', async () => {
    installPlatform({ ...platform(), deviceLocation: new FakeDeviceLocation('denied') });
    show(<LocationEnabledScreen child={<p>prayers</p>} />);
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    // The click starts a chain of promises that the button does not wait for; the async `act` lets
    // it settle before the alert is looked up.
    await act(async () => screen.getByRole('button', { name: 'Enable location services' }).click());
    expect(screen.getByRole('alert').textContent).toMatch(/Allow it in your browser's site settings/);
  });
});

describe('LocationWidget', () => {
  // A function, so that the element is looked up anew at each check. The opacity sits on the
  // parent of the name's element.
  const header = () => screen.getByText('Karachi, Sindh').parentElement!;

  it('stays hidden until both names are known, the names arriving on the same place', async () => {
    const place = new UserLocation(24.86, 67.01, 'Karachi, Sindh');
    location.next(place);
    show(<LocationWidget latitude={24.86} longitude={67.01} />);
    expect(header().style.opacity).toBe('0');
    // The same object is changed and the test emits nothing on the stream, so the widget has to
    // pick up the name itself within the second that follows.
    place.country = 'Pakistan';
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(header().style.opacity).toBe('1');
    expect(screen.getByText('Pakistan')).toBeTruthy();
  });

  it.each([
    ['granted', false],
    ['denied', true],
  ] as const)('with the permission %s offers the edit button: %s', async (permission, offered) => {
    installPlatform({ ...platform(), deviceLocation: new FakeDeviceLocation(permission) });
    location.next(new UserLocation(24.86, 67.01, 'Karachi, Sindh', 'Pakistan'));
    show(<LocationWidget latitude={24.86} longitude={67.01} />);
    // An empty async `act` lets promises started by the render settle before the button is looked
    // for.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Change location' }) !== null).toBe(offered);
  });
});
