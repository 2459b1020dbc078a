/*
 * Runs the root view's state against fakes that write each call into one shared list, so the tests
 * can compare the order of the start-up steps. Settings come from an in-memory store that is
 * replaced before each test, and timers are collected instead of started. The cases cover the
 * start-up sequence, its fallbacks and failures, theme changes by notification, and the location
 * stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { FakeAppGroupPreferences } from './platform/app_group/fake_app_group_preferences.ts';
import { FakeCrashReporting } from './platform/fake_crash_reporting.ts';
import type { PlatformName } from './platform/device_info.ts';
import { FakeDocumentAppearance } from './platform/fake_document_appearance.ts';
import { MemoryPreferences } from './platform/preferences.ts';
import { FakeWakeLock } from './platform/fake_wake_lock.ts';
import type { FireStoreManager } from './services/firestore/firestore_manager.ts';
import type { LocationService } from './services/location/location_service.ts';
import { UserLocation } from './services/location/user_location.ts';
import { SettingsManager } from './services/settings_manager.ts';
import { TovrelNotificationCenter } from './services/tovrel_notifications_center.ts';
import { AppThemes } from './themes/themes.ts';
import { _TovrelAppState, type TovrelAppServices } from './tovrel_app_state.ts';
import { TovrelLogger } from './ui/common/tovrel_logger.ts';
import { installPlatform, platform } from './platform/platform.ts';

/**
 * Resolves in a later timer task, by which time promise callbacks that were already queued have
 * run. Tests use it for work the state starts without returning a promise.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeServices(platform: PlatformName = 'android') {
  const steps: string[] = [];
  // Callbacks are stored and do not run by themselves; a test calls one to end the delay at once.
  const timers: { callback: () => void; ms: number }[] = [];
  const locations = new Subject<UserLocation>();
  // Only the identity of this object matters: the verse store fake checks that it is handed this
  // very one.
  const fireStore = { name: 'cloud root' } as unknown as FireStoreManager;
  const appearance = new FakeDocumentAppearance();
  const appGroup = new FakeAppGroupPreferences();
  const crashReporting = new FakeCrashReporting();
  const services: TovrelAppServices = {
    settingsManager: new SettingsManager(),
    locationService: () => ({ locationStream: locations.asObservable() }) as unknown as LocationService,
    appearance,
    device: { platform, countryCode: null },
    appGroup,
    appGroupId: 'group.test.app',
    wakeLock: new FakeWakeLock(),
    crashReporting,
    context: {},
    callKeepManager: () => steps.push('call kit'),
    // The comma expression records the call and then returns the fake root.
    fireStoreManager: () => (steps.push('cloud root'), fireStore),
    pushNotificationsManager: () => (steps.push('push'), { askForPermission: async () => void steps.push('push permission') }),
    backgroundTasks: () => steps.push('background tasks'),
    quranDatabaseManager: (primary, secondary, _settings, root) => ({
      initializeDatabase: (onCompletion) => {
        // An entry such as "verse store fr-en true" shows both language codes and whether the root
        // was the shared fake.
        steps.push(`verse store ${primary.code}-${secondary.code} ${root === fireStore}`);
        // Completion is reported synchronously, so the state's debug message is logged within the
        // same call.
        onCompletion?.();
      },
    }),
    newSettingsManager: () => new SettingsManager(),
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
  };
  return { services, steps, timers, locations, appearance, appGroup, crashReporting };
}

let store: MemoryPreferences;
beforeEach(() => {
  store = new MemoryPreferences();
  // Keeps the other parts of the platform and swaps the preferences only, so nothing stored by one
  // test reaches the next.
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(store) });
});
afterEach(() => vi.restoreAllMocks());

describe('_TovrelAppState set-up', () => {
  it('starts with the "Gray" theme and "Fira Sans" on a fresh install and runs the steps in order', async () => {
    const { services, steps, timers, crashReporting, appGroup, appearance } = fakeServices();
    const state = new _TovrelAppState(services);
    await state.setup();
    expect(state.appThemeKey).toBe('Gray');
    expect(state.currentAppTheme).toBe(AppThemes.asMap.get('Gray'));
    expect(state.textThemeName).toBe('Fira Sans');
    expect(state.currentTextTheme.bodyLarge).toMatchObject({ fontFamily: 'Fira Sans', color: 0xffffffff });
    expect(state.currentTextTheme.displayLarge.color).toBe(0xb3ffffff);
    expect(appearance.brightness).toEqual(['dark']);
    expect(crashReporting.enabled).toBe(true);
    // The default fake platform is "android", so the app group step is skipped and the identifier
    // stays null.
    expect(appGroup.groupId).toBeNull();
    // "push permission" comes before "background tasks" although set-up does not wait for it,
    // because the fake records the call synchronously, as soon as it is made.
    expect(steps).toEqual(['call kit', 'cloud root', 'push', 'push permission', 'background tasks']);
    // The verse store check is only scheduled at this point, which is why it is absent from the
    // steps above.
    expect(timers.map((t) => t.ms)).toEqual([5000]);
  });

  it('checks the verse store for the stored languages when the delay ends', async () => {
    const { services, steps, timers } = fakeServices();
    const debug = vi.spyOn(TovrelLogger._instance, 'debug');
    // Only the primary language is stored; the secondary one falls back to "en", which gives the
    // "fr-en" expected below.
    await store.set('primary_language_code', 'fr');
    const state = new _TovrelAppState(services);
    await state.setup();
    // Empties the array in place, since the fakes hold on to this same array, and leaves only what
    // the timer callback adds.
    steps.length = 0;
    timers[0]!.callback();
    await flush();
    // The cloud root is asked for a second time, as an argument of the verse store, so its entry
    // precedes the verse store's.
    expect(steps).toEqual(['cloud root', 'verse store fr-en true']);
    expect(debug).toHaveBeenCalledWith('FTS from home is done');
  });

  it('gives the app group its identifier on iOS only, after the themes', async () => {
    const ios = fakeServices('ios');
    await new _TovrelAppState(ios.services).setup();
    expect(ios.appGroup.groupId).toBe('group.test.app');
  });

  it('logs a failing step and goes on with the rest', async () => {
    const { services, steps, timers, crashReporting } = fakeServices();
    const error = vi.spyOn(TovrelLogger._instance, 'error');
    // The replacements must be made before the state is constructed, because the constructor
    // copies the settings manager. The theme read rejects while the font read below succeeds,
    // which shows that one does not stop the other.
    services.settingsManager = { getSelectedAppTheme: () => Promise.reject(new Error('unreadable')) } as unknown as SettingsManager;
    services.settingsManager.getSelectedTextTheme = async () => 'Lato';
    services.wakeLock = { enable: () => Promise.reject(new Error('no lock')) };
    services.callKeepManager = () => {
      throw new Error('no call screen');
    };
    const state = new _TovrelAppState(services);
    await state.setup();
    // The wake lock runs in the background, so its failure is not covered by awaiting the set-up.
    await flush();
    expect(state.textThemeName).toBe('Lato');
    expect(crashReporting.enabled).toBe(true);
    // "call kit" is missing because its replacement throws without recording anything.
    expect(steps).toEqual(['cloud root', 'push', 'push permission', 'background tasks']);
    expect(timers).toHaveLength(1);
    expect(error.mock.calls.map(([message]) => message)).toEqual([
      'start-up step "app theme" failed',
      'start-up step "wake lock" failed',
      'start-up step "call kit" failed',
    ]);
  });

  it('takes the default theme and font for names outside the lists', async () => {
    // Neither name is in the lists the state checks, so both reads end at the defaults.
    await store.set('selected_app_theme', 'Neon');
    await store.set('selected_text_theme', 'Comic');
    const state = new _TovrelAppState(fakeServices().services);
    await state.setup();
    expect(state.appThemeKey).toBe('Gray');
    expect(state.textThemeName).toBe('Fira Sans');
  });

  it('runs the set-up once however often the view mounts', async () => {
    const { services, steps } = fakeServices();
    const state = new _TovrelAppState(services);
    // Mount, unmount and mount again is the sequence StrictMode produces; dispose does not clear
    // the mark that set-up has started.
    state.initState();
    state.dispose();
    state.initState();
    await flush();
    await flush();
    expect(steps.filter((s) => s === 'call kit')).toHaveLength(1);
  });
});

describe('_TovrelAppState theme changes', () => {
  it('reads the app theme and then the font again on "theme_changed", and stops after dispose', async () => {
    const { services, appearance } = fakeServices();
    const state = new _TovrelAppState(services);
    let redraws = 0;
    state.subscribe(() => redraws++);
    state.initState();
    // One redraw comes from the theme read and one from the font read, so both initial reads are
    // over before new values are stored.
    await vi.waitFor(() => expect(redraws).toBeGreaterThanOrEqual(2));
    await store.set('selected_app_theme', 'Yellow');
    await store.set('selected_text_theme', 'Lora');
    TovrelNotificationCenter.post('theme_changed');
    // The font is read last, so once it is "Lora" the theme has been updated too.
    await vi.waitFor(() => expect(state.textThemeName).toBe('Lora'));
    expect(state.currentAppTheme).toBe(AppThemes.asMap.get('Yellow'));
    // The text colour changes with the app theme, not with the font: it was 0xffffffff under
    // "Gray".
    expect(state.currentTextTheme.bodyLarge).toMatchObject({ fontFamily: 'Lora', color: 0xff000000 });
    expect(appearance.brightness.at(-1)).toBe('light');
    state.dispose();
    await store.set('selected_app_theme', 'Red');
    TovrelNotificationCenter.post('theme_changed');
    // Gives a reload time to happen if the listener were still registered; the key staying
    // "Yellow" shows that it is not.
    await flush();
    await flush();
    expect(state.appThemeKey).toBe('Yellow');
  });
});

describe('_TovrelAppState location', () => {
  it('offers the empty place at 0.0, 0.0 first and then every place of the location service', () => {
    const { services, locations } = fakeServices();
    const state = new _TovrelAppState(services);
    // Neither initState nor setup has been called, so the stream works from construction on.
    expect(state.userLocation.value).toMatchObject({ latitude: 0, longitude: 0, city: '', country: '' });
    const place = new UserLocation(21.42, 39.83);
    locations.next(place);
    // A Subject delivers synchronously, so no waiting is needed, and toBe checks that the same
    // object is passed through.
    expect(state.userLocation.value).toBe(place);
  });
});
