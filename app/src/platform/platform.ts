/*
 * Keeps one module-level record of platform adapters that the rest of the app reads through a
 * getter. `installPlatform` stores the record and `platform` hands it back, throwing while there
 * is none, so the install has to run before the first read. Small accessors such as `viewport()`
 * and `shareSheet()` call `platform()` each time, so they follow a later install at once. The
 * imports are types only, so modules that import `platform()` from here form no import cycle at
 * run time.
 */
import type { AppGroupPreferences } from './app_group/app_group_preferences.ts';
import type { AppLifecycle } from './app_lifecycle.ts';
import type { AudioPlayer } from './audio_player.ts';
import type { BackgroundFetch } from './background_fetch.ts';
import type { Clipboard } from './clipboard.ts';
import type { DeviceLocation } from './device_location.ts';
import type { ElementObservers } from './element_observers.ts';
import type { Focus } from './focus.ts';
import type { Geocoder } from './geocoder.ts';
import type { GeocodingWebClient } from './geocoding_web_client.ts';
import type { Haptics } from './haptics.ts';
import type { HtmlSanitizer } from './html_sanitizer.ts';
import type { LocalNotifications } from './local_notifications.ts';
import type { MapView } from './map_view.ts';
import type { MediaSessionControls } from './media_session.ts';
import type { NamedLock } from './named_lock.ts';
import type { PageHistory } from './page_history.ts';
import type { Permissions } from './permissions.ts';
import type { PreferencesStore } from './preferences.ts';
import type { RootStyle } from './root_style.ts';
import type { ShareSheet } from './share_sheet.ts';
import type { VideoPlatform } from './video_player.ts';
import type { Viewport } from './viewport.ts';

/** Every platform adapter the app uses, one record made at start-up; tests install their fakes in its place. */
export interface Platform {
  readonly appGroupPreferences: AppGroupPreferences;
  readonly appLifecycle: AppLifecycle;
  readonly backgroundFetch: BackgroundFetch;
  readonly clipboard: Clipboard;
  /** Makes the audio player a view owns. */
  readonly createAudioPlayer: () => AudioPlayer;
  readonly deviceLocation: DeviceLocation;
  readonly elementObservers: ElementObservers;
  readonly focus: Focus;
  readonly geocoder: Geocoder;
  readonly geocodingWebClient: GeocodingWebClient;
  readonly haptics: Haptics;
  readonly htmlSanitizer: HtmlSanitizer;
  readonly localNotifications: LocalNotifications;
  readonly mapView: MapView;
  readonly mediaSession: MediaSessionControls;
  readonly namedLock: NamedLock;
  readonly pageHistory: PageHistory;
  readonly permissions: Permissions;
  readonly rootStyle: RootStyle;
  readonly shareSheet: ShareSheet;
  /** The preferences store, loaded once. */
  readonly sharedPreferences: Promise<PreferencesStore>;
  readonly videoPlatform: VideoPlatform;
  readonly viewport: Viewport;
}

/**
 * Null until the first install. Nothing here sets it back to null, so a fake record stays in place
 * for later tests that share this module instance.
 */
let installed: Platform | null = null;

/** Puts `record` in place of the one before; the page does so once, before it renders. */
export function installPlatform(record: Platform): void {
  installed = record;
}

/**
 * Returns the stored record itself, not a copy. Call it inside a function rather than at a
 * module's top level, where it could run before the install and throw.
 */
export function platform(): Platform {
  if (installed === null) throw new Error('The platform adapters are not installed.');
  return installed;
}
