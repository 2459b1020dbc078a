/*
 * Drives the browser's location client through a fake Geolocation on a stubbed navigator. The fake
 * answers one-off requests with a function supplied by the test and remembers its watchers, so
 * that a test can push positions to them. A settable clock replaces real waiting where the update
 * interval matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { BrowserDeviceLocation } from './browser_device_location.ts';

// Silences the logger for the whole file. `unstubAllGlobals` below restores the navigator after
// each test but leaves these spies in place.
vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => {});
vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});
afterEach(() => vi.unstubAllGlobals());

const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as GeolocationPosition;
const PERMISSION_DENIED = 1;
/**
 * Carries PERMISSION_DENIED on the object, as a real error does, so the client can compare `code`
 * with it.
 */
const positionError = (code: number) => ({ code, message: 'no', PERMISSION_DENIED }) as GeolocationPositionError;

/** A Geolocation that answers one-off requests as told and lets the test play watch updates. */
function fakeGeolocation(oneOff: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const watchers = new Map<number, { ok: PositionCallback; options?: PositionOptions }>();
  let next = 1;
  const geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => oneOff(ok, fail)),
    watchPosition: vi.fn((ok: PositionCallback, _fail: PositionErrorCallback, options?: PositionOptions) => {
      watchers.set(next, { ok, options });
      // Returns the id the watcher was just stored under, then moves on; `clearWatch` needs that
      // same id.
      return next++;
    }),
    clearWatch: vi.fn((id: number) => watchers.delete(id)),
  };
  // Reaches only the watchers still registered, so positions played after an unsubscribe go
  // nowhere.
  const play = (latitude: number, longitude: number) => {
    for (const { ok } of watchers.values()) ok(position(latitude, longitude));
  };
  return { geolocation, watchers, play };
}

/**
 * Without a state, the navigator has no `permissions` at all, as in a browser lacking that API.
 */
function stubNavigator(geolocation: unknown, permissionState?: PermissionState) {
  const permissions = permissionState === undefined ? undefined : { query: async () => ({ state: permissionState }) };
  vi.stubGlobal('navigator', { geolocation, permissions });
}

describe('BrowserDeviceLocation', () => {
  it('reports unavailable without a Geolocation API and never throws', async () => {
    vi.stubGlobal('navigator', {});
    const location = new BrowserDeviceLocation();
    expect(await location.requestPermission()).toBe('unavailable');
    expect(await location.getLocation()).toBeNull();
    // The trailing call runs the returned unsubscribe at once, so both starting and stopping are
    // covered.
    expect(() => location.onLocationChanged(() => {})()).not.toThrow();
  });

  // In the first two cases the one-off request never answers, so the result has to come from the
  // permission state alone. With `prompt` the state decides nothing, and the outcome of the
  // request does.
  it.each([
    ['an answered permission', 'granted' as const, () => {}, 'granted'],
    ['a refused permission', 'denied' as const, () => {}, 'denied'],
    ['a refusal at the prompt', 'prompt' as const, (_ok: PositionCallback, fail: PositionErrorCallback) => fail(positionError(PERMISSION_DENIED)), 'denied'],
    ['a position at the prompt', 'prompt' as const, (ok: PositionCallback) => ok(position(1, 2)), 'granted'],
  ])('answers %s', async (_case, state, oneOff, expected) => {
    stubNavigator(fakeGeolocation(oneOff).geolocation, state);
    expect(await new BrowserDeviceLocation().requestPermission()).toBe(expected);
  });

  it('answers a failed one-off request with null', async () => {
    // The code differs from PERMISSION_DENIED, so this covers a failure that is not a refusal.
    stubNavigator(fakeGeolocation((_ok, fail) => fail(positionError(3))).geolocation);
    expect(await new BrowserDeviceLocation().getLocation()).toBeNull();
  });

  it('applies the distance filter and interval to the updates, and stops them on unsubscribe', async () => {
    const fake = fakeGeolocation(() => {});
    stubNavigator(fake.geolocation);
    let now = 0;
    const location = new BrowserDeviceLocation(() => now);
    const seen: number[] = [];
    const stop = location.onLocationChanged((fix) => seen.push(fix.latitude!));
    await location.changeSettings({ accuracy: 'high', interval: 1000, distanceFilter: 1000 });
    // The first fix passes. At 2000 the move of 0.005 degrees, about 556 m, is below the filter
    // and is dropped. At 2500 a whole degree passes, although only 500 ms follow the dropped fix,
    // so the interval counts from the last delivered one. At 4000 the move is about 111 m and is
    // dropped again.
    fake.play(10, 20);
    now = 2000;
    fake.play(10.005, 20);
    now = 2500;
    fake.play(11, 20);
    now = 4000;
    fake.play(11.001, 20);
    stop();
    fake.play(12, 20);
    expect(seen).toEqual([10, 11]);
    expect(fake.watchers.size).toBe(0);
  });

  it('watches again with the new accuracy when it changes', async () => {
    const fake = fakeGeolocation(() => {});
    stubNavigator(fake.geolocation);
    const location = new BrowserDeviceLocation();
    location.onLocationChanged(() => {});
    await location.changeSettings({ accuracy: 'low', interval: 1000, distanceFilter: 0 });
    // The third argument of each call holds the options: the first watch starts with high
    // accuracy, and the change to low starts another.
    expect(fake.geolocation.watchPosition.mock.calls.map((call) => call[2])).toEqual([{ enableHighAccuracy: true }, { enableHighAccuracy: false }]);
    // One watcher left means the old watch was cleared and does not run on beside the new one.
    expect(fake.watchers.size).toBe(1);
  });

  it('cannot follow the device in the background', async () => {
    const location = new BrowserDeviceLocation();
    // The answer tells whether the requested state holds: switching on gives false, switching off
    // gives true.
    expect([await location.enableBackgroundMode(true), await location.enableBackgroundMode(false)]).toEqual([false, true]);
  });
});
