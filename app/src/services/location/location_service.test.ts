/*
 * Drives the location service from a posted position to its effects: the location stream, the
 * preferences, the web lookup and the prayer refresh. Each test starts a service of its own on an
 * in-memory store and a fake device, posts or moves positions, and lets the fake clock run so that
 * the promise chains finish before anything is asserted. The notification centre and the prayer
 * helper are shared by all tests, so the hooks around each test detach the services and reset the
 * helper's place.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceLocation } from '../../platform/fake_device_location.ts';
import { FakeGeocoder } from '../../platform/fake_geocoder.ts';
import { FakeGeocodingWebClient } from '../../platform/fake_geocoding_web_client.ts';
import { type GeocodingAnswer } from '../../platform/geocoding_web_client.ts';
import { MemoryPreferences } from '../../platform/preferences.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { PrayerHelper } from '../prayer/prayer_helper.ts';
import { SettingsManager } from '../settings_manager.ts';
import { TovrelNotificationCenter } from '../tovrel_notifications_center.ts';
import { LocationService } from './location_service.ts';
import type { LocationFix } from './location_fix.ts';
import type { UserLocation } from './user_location.ts';
import { installPlatform, platform } from '../../platform/platform.ts';

const LONDON_ANSWER: GeocodingAnswer = { status: 'ok', body: { features: [{ place_name: '1 High St, London, Greater London, United Kingdom' }] } };

vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});
const logDebug = vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => {});

let store: MemoryPreferences;
let web: FakeGeocodingWebClient;
let geocoder: FakeGeocoder;
let refresh: ReturnType<typeof vi.spyOn>;
const services: LocationService[] = [];

beforeAll(() => {
  // The helper's own first refresh runs now, not inside a test.
  vi.useFakeTimers();
  void PrayerHelper.instance;
  vi.runOnlyPendingTimers();
});

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryPreferences();
  // A failing platform geocoder sends each name lookup to `web`, where a test can count the
  // requests or hold the answer back.
  geocoder = new FakeGeocoder(null);
  web = new FakeGeocodingWebClient(LONDON_ANSWER);
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(store), geocoder, geocodingWebClient: web });
  // The stub lets a test count refreshes without computing any prayer times. The place is cleared
  // as well, since the helper outlives the test.
  refresh = vi.spyOn(PrayerHelper.instance, 'refreshPrayerTimes').mockImplementation(() => {});
  PrayerHelper.instance.currentLocation = undefined;
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its services. One left subscribed would also
  // react to positions posted by later tests and add to their refresh and lookup counts.
  for (const service of services.splice(0)) TovrelNotificationCenter.unsubscribe('location_changed', service);
  refresh.mockRestore();
  logDebug.mockClear();
  vi.useRealTimers();
});

/** A service and what it hands to the screens. */
function start(device = new FakeDeviceLocation('denied')): { service: LocationService; shown: UserLocation[]; device: FakeDeviceLocation } {
  // Going past the shared `instance` gives each test a service with no last position, so a place
  // used by an earlier test is not skipped as unchanged. The device refuses permission by default,
  // which leaves posted positions as the input.
  const service = LocationService._internal(new SettingsManager(), device);
  services.push(service);
  const shown: UserLocation[] = [];
  service.locationStream.subscribe((location) => shown.push(location));
  return { service, shown, device };
}

async function post(options: LocationFix): Promise<void> {
  TovrelNotificationCenter.post('location_changed', { options });
  // Posting does not hand back the promise of the handler, so the clock is advanced asynchronously
  // to let the lookup and the writes after it settle.
  await vi.advanceTimersByTimeAsync(10);
}

describe('LocationService accepting a place', () => {
  it('shows it, stores it, names it and refreshes the prayers for it', async () => {
    const { shown } = start();
    await post({ latitude: 51.5, longitude: -0.13 });
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ latitude: 51.5, longitude: -0.13, city: 'London,  Greater London', country: ' United Kingdom' });
    expect(store.get('lastLocation')).toEqual(['51.5', '-0.13']);
    expect([store.get('lat'), store.get('lng')]).toEqual(['51.5', '-0.13']);
    expect([store.get('city_name'), store.get('country_name')]).toEqual(['London,  Greater London', ' United Kingdom']);
    expect(PrayerHelper.instance.currentLocation).toEqual({ latitude: 51.5, longitude: -0.13 });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // 180 normalises to -180, so all three posts compare equal and only the first gets past the
  // check against the last position.
  it('ignores a position equal to the last one after normalisation', async () => {
    const { shown } = start();
    await post({ latitude: 10, longitude: -180 });
    await post({ latitude: 10, longitude: 180 });
    await post({ latitude: 10, longitude: -180 });
    expect(shown).toHaveLength(1);
    expect(web.asked).toHaveLength(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The position is remembered and emitted before the check for longitude 0 returns. That is why
  // the place appears once with an empty city, and why the second post is skipped as a repeat.
  it('shows a place at longitude 0 without storing, naming or using it, and skips it when it comes again', async () => {
    const { shown } = start();
    await post({ latitude: 30, longitude: 0 });
    await post({ latitude: 30, longitude: 0 });
    expect(shown.map((l) => [l.latitude, l.longitude, l.city])).toEqual([[30, 0, '']]);
    expect(store.get('lastLocation')).toBeUndefined();
    expect(web.asked).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  // The range check has to come before normalisation, which would otherwise turn latitude 95 into
  // 90 and longitude -200 into 160 and accept both. A missing coordinate is dropped even earlier,
  // by the null check.
  it.each([
    ['a NaN latitude', { latitude: NaN, longitude: 10 }],
    ['an infinite longitude', { latitude: 10, longitude: Infinity }],
    ['a latitude above 90', { latitude: 95, longitude: 10 }],
    ['a longitude below -180', { latitude: 10, longitude: -200 }],
    ['no latitude', { longitude: 10 }],
  ])('drops %s', async (_case, payload) => {
    const { shown } = start();
    await post(payload);
    expect(shown).toEqual([]);
    expect(store.get('lastLocation')).toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
  });

  // The second lookup is never answered, so the single refresh comes from the first one. It reads
  // the last accepted position when it resumes, not its own, and so uses 48.85, 2.35 instead of
  // London.
  it('refreshes for the newest place when one arrives while an earlier lookup waits', async () => {
    let answer: (value: GeocodingAnswer) => void = () => {};
    web.reverse = vi.fn(() => new Promise<GeocodingAnswer>((resolve) => (answer = resolve)));
    start();
    await post({ latitude: 51.5, longitude: -0.13 });
    // Taken before the second post, because the next call to `reverse` overwrites `answer` with
    // its own resolver.
    const first = answer;
    await post({ latitude: 48.85, longitude: 2.35 });
    first(LONDON_ANSWER);
    await vi.advanceTimersByTimeAsync(10);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(PrayerHelper.instance.currentLocation).toEqual({ latitude: 48.85, longitude: 2.35 });
  });

  // Built without `start`, which would subscribe at once and leave nothing to hold back.
  it('holds the places accepted before the screen listens', async () => {
    const service = LocationService._internal(new SettingsManager(), new FakeDeviceLocation('denied'));
    services.push(service);
    await post({ latitude: 1, longitude: 2 });
    await post({ latitude: 3, longitude: 4 });
    const shown: number[] = [];
    service.locationStream.subscribe((l) => shown.push(l.latitude));
    expect(shown).toEqual([1, 3]);
  });
});

describe('LocationService set-up', () => {
  it('replays the stored place', async () => {
    store = new MemoryPreferences({ lastLocation: ['21.5', '39.2'] });
    // Must precede `start`, since set-up begins reading the stored place immediately.
    installPlatform({ ...platform(), sharedPreferences: Promise.resolve(store) });
    const { shown } = start();
    await vi.advanceTimersByTimeAsync(10);
    expect(shown.map((l) => [l.latitude, l.longitude])).toEqual([[21.5, 39.2]]);
  });

  // One zero coordinate is enough to stop the replay, so a stored place on longitude 0 is not
  // shown at start, although the same place posted by hand would be.
  it.each([[['0.0', '39.2']], [['21.5', '0.0']]])('does not replay a stored place with a coordinate 0: %j', async (stored) => {
    installPlatform({ ...platform(), sharedPreferences: Promise.resolve(new MemoryPreferences({ lastLocation: stored })) });
    const { shown } = start();
    await vi.advanceTimersByTimeAsync(10);
    expect(shown).toEqual([]);
  });

  // The order of the calls matters: the listener is registered before the one-off position is
  // requested. 40.7128 comes from that request, 41 from the later move.
  it('with the permission, follows the device: one position, continuous updates, background off, then the settings', async () => {
    const { shown, device } = start(new FakeDeviceLocation('granted', { latitude: 40.7128, longitude: -74.006 }));
    await vi.advanceTimersByTimeAsync(10);
    device.move({ latitude: 41, longitude: -74 });
    await vi.advanceTimersByTimeAsync(10);
    expect(shown.map((l) => l.latitude)).toEqual([40.7128, 41]);
    expect(device.calls).toEqual(['requestPermission', 'onLocationChanged', 'getLocation', 'enableBackgroundMode(false)', 'changeSettings']);
    expect(device.settings).toEqual({ accuracy: 'high', interval: 1000, distanceFilter: 1000 });
  });

  // A null position ends the sequence before the background mode and the settings are touched, but
  // the listener registered earlier keeps delivering.
  it('stops after a failed one-off position, keeping the continuous updates', async () => {
    const { shown, device } = start(new FakeDeviceLocation('granted', null));
    await vi.advanceTimersByTimeAsync(10);
    device.move({ latitude: 41, longitude: -74 });
    await vi.advanceTimersByTimeAsync(10);
    expect(shown.map((l) => l.latitude)).toEqual([41]);
    expect(device.calls).toEqual(['requestPermission', 'onLocationChanged', 'getLocation']);
  });

  // The fake device does hold a position, yet without permission it is neither asked for it nor
  // listened to.
  it('without the permission logs it and takes places picked by hand only', async () => {
    const { shown, device } = start(new FakeDeviceLocation('denied', { latitude: 40, longitude: -74 }));
    await vi.advanceTimersByTimeAsync(10);
    expect(logDebug).toHaveBeenCalledWith('Location permission was not granted!!');
    expect(device.calls).toEqual(['requestPermission']);
    await post({ latitude: 35, longitude: 139 });
    expect(shown.map((l) => l.latitude)).toEqual([35]);
  });
});
