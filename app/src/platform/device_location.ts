import { platform } from './platform.ts';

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
  /** The permission as it stands, without asking: 'prompt' while it has not been answered. */
  permissionState(): Promise<LocationPermission | 'prompt'>;
  /** Continuous updates, as far as the settings let them through; answers the unsubscribe. */
  onLocationChanged(listener: (fix: LocationFix) => void): () => void;
  /** One position; null when none could be had. */
  getLocation(): Promise<LocationFix | null>;
  /** Resolves whether the updates now run as asked (on or off) while the app is in the background. */
  enableBackgroundMode(enable: boolean): Promise<boolean>;
  changeSettings(settings: LocationSettings): Promise<boolean>;
}

export function deviceLocation(): DeviceLocation {
  return platform().deviceLocation;
}
