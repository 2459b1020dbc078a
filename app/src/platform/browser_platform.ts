/*
 * Assembles the browser's implementation of the `Platform` interface. Reading a property runs its
 * getter, which hands its own name and a factory to the shared `once` helper; the first read
 * constructs the adapter and later reads return that same instance. Audio players are the
 * exception, since each call makes a new one. The cache belongs to one `browserPlatform()` call,
 * so a second call gives an object with adapters of its own.
 */
import { BrowserAppGroupPreferences } from './app_group/browser_app_group_preferences.ts';
import { BrowserAppLifecycle } from './browser_app_lifecycle.ts';
import { BrowserAudioPlayer } from './browser_audio_player.ts';
import { BrowserBackgroundFetch } from './browser_background_fetch.ts';
import { BrowserClipboard } from './browser_clipboard.ts';
import { BrowserDeviceLocation } from './browser_device_location.ts';
import { BrowserElementObservers } from './element_observers.ts';
import { BrowserFocus } from './browser_focus.ts';
import { BrowserGeocoder } from './browser_geocoder.ts';
import { BrowserGeocodingWebClient } from './browser_geocoding_web_client.ts';
import { BrowserHaptics } from './browser_haptics.ts';
import { DomPurifySanitizer } from './browser_html_sanitizer.ts';
import { BrowserLocalNotifications } from './browser_local_notifications.ts';
import { BrowserMapView } from './browser_map_view.ts';
import { BrowserMediaSession } from './browser_media_session.ts';
import { browserNamedLock } from './named_lock.ts';
import { BrowserPageHistory } from './browser_page_history.ts';
import { BrowserPermissions } from './browser_permissions.ts';
import { loadBrowserPreferences } from './preferences.ts';
import { BrowserRootStyle } from './root_style.ts';
import { BrowserShareSheet } from './browser_share_sheet.ts';
import { BrowserVideoPlatform } from './browser_video_player.ts';
import { BrowserViewport } from './browser_viewport.ts';
import type { Platform } from './platform.ts';

/** The browser's adapters, each made on its first use so that start-up touches only what it needs. */
export function browserPlatform(): Platform {
  // One map holds adapters of many types, so the values are unknown and `once` casts them back.
  // The cast holds only while each getter passes its own property name as the key.
  const made = new Map<keyof Platform, unknown>();
  const once = <T>(key: keyof Platform, make: () => T): T => {
    // Testing for the key, not the value, means that even a null result is made only once. If
    // `make` throws, nothing is stored and the next read tries again.
    if (!made.has(key)) made.set(key, make());
    return made.get(key) as T;
  };
  // These must stay getters: plain properties would construct each adapter as soon as this literal
  // is evaluated. Spreading the returned object would do the same, because it reads them all.
  return {
    get appGroupPreferences() {
      return once('appGroupPreferences', () => new BrowserAppGroupPreferences());
    },
    get appLifecycle() {
      return once('appLifecycle', () => new BrowserAppLifecycle());
    },
    get backgroundFetch() {
      return once('backgroundFetch', () => new BrowserBackgroundFetch());
    },
    get clipboard() {
      return once('clipboard', () => new BrowserClipboard());
    },
    // Not cached, so callers can hold several players independently.
    createAudioPlayer: () => new BrowserAudioPlayer(),
    get deviceLocation() {
      return once('deviceLocation', () => new BrowserDeviceLocation());
    },
    get elementObservers() {
      return once('elementObservers', () => new BrowserElementObservers());
    },
    get focus() {
      return once('focus', () => new BrowserFocus());
    },
    get geocoder() {
      return once('geocoder', () => new BrowserGeocoder());
    },
    get geocodingWebClient() {
      return once('geocodingWebClient', () => new BrowserGeocodingWebClient());
    },
    get haptics() {
      return once('haptics', () => new BrowserHaptics());
    },
    get htmlSanitizer() {
      return once('htmlSanitizer', () => new DomPurifySanitizer());
    },
    get localNotifications() {
      return once('localNotifications', () => new BrowserLocalNotifications());
    },
    get mapView() {
      return once('mapView', () => new BrowserMapView());
    },
    get mediaSession() {
      // The constructor looks up the browser's session, so a missing one is logged at the first
      // read of this property, not at start-up.
      return once('mediaSession', () => new BrowserMediaSession());
    },
    get namedLock() {
      return once('namedLock', () => browserNamedLock());
    },
    get pageHistory() {
      // Sharing matters here: the instance counts the back steps in flight and holds pushes until
      // they arrive. Two instances would not wait for each other's steps.
      return once('pageHistory', () => new BrowserPageHistory());
    },
    get permissions() {
      return once('permissions', () => new BrowserPermissions());
    },
    get rootStyle() {
      return once('rootStyle', () => new BrowserRootStyle());
    },
    get shareSheet() {
      return once('shareSheet', () => new BrowserShareSheet());
    },
    get sharedPreferences() {
      return once('sharedPreferences', () => loadBrowserPreferences());
    },
    get videoPlatform() {
      // The shared object is only a factory; each `createPlayer` call on it still returns a
      // separate player.
      return once('videoPlatform', () => new BrowserVideoPlatform());
    },
    get viewport() {
      return once('viewport', () => new BrowserViewport());
    },
  };
}
