/*
 * Answers permission requests, single position requests and subscriptions through the browser's
 * geolocation object. Each subscription has a platform watch and a filter of its own, kept in a
 * map so that a settings change reaches those already running. A position from a watch goes
 * through the filter before the listener hears it. Where geolocation is missing, callers get
 * 'unavailable' or null, and subscriptions deliver nothing.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { DistanceFilter } from './distance_filter.ts';
import type { DeviceLocation, LocationFix, LocationPermission, LocationSettings } from './device_location.ts';

const DEFAULT_SETTINGS: LocationSettings = { accuracy: 'high', interval: 1000, distanceFilter: 0 };

/**
 * Applies to single position requests; watches run without a time limit.
 */
const POSITION_TIMEOUT_MS = 30_000;

const log = () => TovrelLogger._instance;

function fixOf(position: GeolocationPosition): LocationFix {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/** The Geolocation API, with the interval and distance filter applied here. */
export class BrowserDeviceLocation implements DeviceLocation {
  private settings = DEFAULT_SETTINGS;
  /**
   * The listener itself is the key, so a function should be subscribed only once at a time. An id
   * of null means that no platform watch was started.
   */
  private readonly watches = new Map<(fix: LocationFix) => void, { id: number | null; filter: DistanceFilter }>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  private get geolocation(): Geolocation | undefined {
    return globalThis.navigator?.geolocation;
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (geolocation === undefined) {
      log().debug('location: geolocation unavailable');
      return 'unavailable';
    }
    const state = await this.permissionState();
    // A decision already made is returned without requesting a position.
    if (state !== 'prompt') return state;
    // Asking for a position is how a browser asks for the permission.
    return new Promise((resolve) => {
      // Only a denial counts as a refusal; a timeout or an unavailable position says nothing
      // against the permission and resolves to 'granted'. The position itself is not used, so a
      // cached one of any age will do.
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS },
      );
    });
  }

  async permissionState(): Promise<LocationPermission | 'prompt'> {
    if (this.geolocation === undefined) return 'unavailable';
    // A query that rejects, as in a browser that does not know this permission name, gives
    // undefined and is treated like a missing API.
    const state = await globalThis.navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => status.state)
      .catch(() => undefined);
    // Without the Permissions API the answer is only known by asking.
    return state ?? 'prompt';
  }

  onLocationChanged(listener: (fix: LocationFix) => void): () => void {
    // The map and the returned function share this one object. After a restart it holds the new
    // watch id, and unsubscribing must clear that one, not the id of the first watch.
    const watch = { id: null as number | null, filter: new DistanceFilter(this.settings.distanceFilter, this.settings.interval) };
    this.watches.set(listener, watch);
    this.startWatch(listener, watch);
    return () => {
      if (watch.id !== null) this.geolocation?.clearWatch(watch.id);
      this.watches.delete(listener);
    };
  }

  private startWatch(listener: (fix: LocationFix) => void, watch: { id: number | null; filter: DistanceFilter }): void {
    const geolocation = this.geolocation;
    if (geolocation === undefined) {
      log().debug('location: geolocation unavailable, no updates');
      return;
    }
    // The accuracy option is fixed when a watch starts, which is why changeSettings has to restart
    // watches for it.
    watch.id = geolocation.watchPosition(
      (position) => {
        const fix = fixOf(position);
        if (watch.filter.accept(fix, this.now())) listener(fix);
      },
      (error) => log().debug('location: update failed', error.message),
      { enableHighAccuracy: this.settings.accuracy === 'high' },
    );
  }

  /**
   * A failed request resolves to null instead of rejecting, so null covers both a missing API and
   * an error.
   */
  getLocation(): Promise<LocationFix | null> {
    const geolocation = this.geolocation;
    if (geolocation === undefined) {
      log().debug('location: geolocation unavailable');
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => resolve(fixOf(position)),
        (error) => {
          log().error('location: position request failed', error.message);
          resolve(null);
        },
        { enableHighAccuracy: this.settings.accuracy === 'high', timeout: POSITION_TIMEOUT_MS },
      );
    });
  }

  async enableBackgroundMode(enable: boolean): Promise<boolean> {
    // A page gets no positions while it is hidden.
    if (enable) log().debug('location: background updates unavailable');
    // Switching background mode off succeeds because it was never on; switching it on is answered
    // with false.
    return !enable;
  }

  async changeSettings(settings: LocationSettings): Promise<boolean> {
    const accuracyChanged = settings.accuracy !== this.settings.accuracy;
    this.settings = settings;
    for (const [listener, watch] of this.watches) {
      // Distance and interval are changed inside the running filter. Only a new accuracy costs a
      // new platform watch, and only for subscriptions that have one.
      watch.filter.distanceFilter = settings.distanceFilter;
      watch.filter.interval = settings.interval;
      if (accuracyChanged && watch.id !== null) {
        this.geolocation?.clearWatch(watch.id);
        this.startWatch(listener, watch);
      }
    }
    return true;
  }
}
