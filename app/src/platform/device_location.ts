import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { DistanceFilter } from './distance_filter.ts';

/** A position in degrees; either side may be missing when the source did not give it. */
export interface LocationFix {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

export type LocationPermission = 'granted' | 'denied' | 'unavailable';

export type LocationAccuracy = 'high' | 'balanced' | 'low';

export interface LocationSettings {
  readonly accuracy: LocationAccuracy;
  /** Least time between two updates, in milliseconds. */
  readonly interval: number;
  /** Least distance between two updates, in metres. */
  readonly distanceFilter: number;
}

/** The platform's location service. Every operation resolves; none rejects. */
export interface DeviceLocation {
  /** Asks for the location permission where it has not been answered yet. */
  requestPermission(): Promise<LocationPermission>;
  /** Continuous updates, as far as the settings let them through; answers the unsubscribe. */
  onLocationChanged(listener: (fix: LocationFix) => void): () => void;
  /** One position; null when none could be had. */
  getLocation(): Promise<LocationFix | null>;
  /** Resolves whether the updates now run as asked (on or off) while the app is in the background. */
  enableBackgroundMode(enable: boolean): Promise<boolean>;
  changeSettings(settings: LocationSettings): Promise<boolean>;
}

const DEFAULT_SETTINGS: LocationSettings = { accuracy: 'high', interval: 1000, distanceFilter: 0 };
const POSITION_TIMEOUT_MS = 30_000;

const log = () => TovrelLogger._instance;

function fixOf(position: GeolocationPosition): LocationFix {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/** The Geolocation API, with the interval and distance filter applied here. */
export class BrowserDeviceLocation implements DeviceLocation {
  private settings = DEFAULT_SETTINGS;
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
    const state = await globalThis.navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => status.state)
      .catch(() => undefined);
    if (state === 'granted' || state === 'denied') return state;
    // Asking for a position is how a browser asks for the permission.
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS },
      );
    });
  }

  onLocationChanged(listener: (fix: LocationFix) => void): () => void {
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
    watch.id = geolocation.watchPosition(
      (position) => {
        const fix = fixOf(position);
        if (watch.filter.accept(fix, this.now())) listener(fix);
      },
      (error) => log().debug('location: update failed', error.message),
      { enableHighAccuracy: this.settings.accuracy === 'high' },
    );
  }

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
    return !enable;
  }

  async changeSettings(settings: LocationSettings): Promise<boolean> {
    const accuracyChanged = settings.accuracy !== this.settings.accuracy;
    this.settings = settings;
    for (const [listener, watch] of this.watches) {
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

/** Test fake: answers with what it was given; `move` plays a continuous update. */
export class FakeDeviceLocation implements DeviceLocation {
  readonly calls: string[] = [];
  settings: LocationSettings | null = null;
  private readonly listeners = new Set<(fix: LocationFix) => void>();

  constructor(
    private readonly permission: LocationPermission = 'granted',
    private readonly position: LocationFix | null = null,
  ) {}

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  onLocationChanged(listener: (fix: LocationFix) => void): () => void {
    this.calls.push('onLocationChanged');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getLocation(): Promise<LocationFix | null> {
    this.calls.push('getLocation');
    return this.position;
  }

  async enableBackgroundMode(enable: boolean): Promise<boolean> {
    this.calls.push(`enableBackgroundMode(${enable})`);
    return true;
  }

  async changeSettings(settings: LocationSettings): Promise<boolean> {
    this.calls.push('changeSettings');
    this.settings = settings;
    return true;
  }

  move(fix: LocationFix): void {
    for (const listener of this.listeners) listener(fix);
  }
}

let shared: DeviceLocation | null = null;

export function deviceLocation(): DeviceLocation {
  return (shared ??= new BrowserDeviceLocation());
}

export function setDeviceLocation(value: DeviceLocation): void {
  shared = value;
}
