import { Observable, type Subscriber } from 'rxjs';
import { deviceLocation, type DeviceLocation } from '../../platform/device_location.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { PrayerHelper } from '../prayer/prayer_helper.ts';
import { SettingsManager } from '../settings_manager.ts';
import { TovrelNotificationCenter } from '../tovrel_notifications_center.ts';
import { getAddress } from './get_the_country_name.ts';
import { isOnTheMap, type LocationFix } from './location_fix.ts';
import { MapPosition } from './map_position.ts';
import { UserLocation } from './user_location.ts';

const LOCATION_CHANGED = 'location_changed' as const;

const log = () => TovrelLogger._instance;

/**
 * Follows the current place. Every position arrives as "location_changed" (device fixes, the stored
 * place replayed at start, places picked by hand); an accepted one goes to the screens, is stored,
 * named and used for the prayers. One for the process.
 */
export class LocationService {
  private static _instance: LocationService | null = null;

  static get instance(): LocationService {
    return (LocationService._instance ??= LocationService._internal(new SettingsManager(), deviceLocation()));
  }

  /** A service of its own, set up at once; the app keeps one, tests make theirs. */
  static _internal(settingsManager: SettingsManager, location: DeviceLocation): LocationService {
    const service = new LocationService(settingsManager, location);
    service.setup();
    return service;
  }

  /** Set before the lookup waits, so an equal fix during the lookup is already skipped. */
  private lastPosition: MapPosition | null = null;
  private listener: Subscriber<UserLocation> | null = null;
  /** Places accepted before the listener arrived, held for it. */
  private readonly pending: UserLocation[] = [];

  /** One event per accepted place. One listener only: the root view. */
  readonly locationStream = new Observable<UserLocation>((subscriber) => {
    if (this.listener !== null) {
      subscriber.error(new Error('locationStream has a listener already'));
      return;
    }
    this.listener = subscriber;
    for (const location of this.pending.splice(0)) subscriber.next(location);
    return () => {
      this.listener = null;
    };
  });

  private constructor(
    private readonly settingsManager: SettingsManager,
    private readonly location: DeviceLocation,
  ) {}

  /** The steps start one after the other without waiting for each other. */
  setup(): void {
    this.registerForLocationNotification();
    void this.getLastLocation();
    void this.followDevice();
  }

  registerForLocationNotification(): void {
    TovrelNotificationCenter.subscribe(LOCATION_CHANGED, this, (fix) => void this.addLocation(fix));
  }

  /** Replays the stored place, unless either coordinate is 0 (nothing stored yet). */
  async getLastLocation(): Promise<void> {
    try {
      const { latitude, longitude } = await this.settingsManager.getLastLocation();
      if (latitude !== 0 && longitude !== 0) TovrelNotificationCenter.post(LOCATION_CHANGED, { options: { latitude, longitude } });
    } catch (error) {
      log().error('location: reading the stored place failed', error);
    }
  }

  /** Device positions go through the event like every other position. */
  private async followDevice(): Promise<void> {
    const permission = await this.location.requestPermission();
    if (permission !== 'granted') {
      log().debug('Location permission was not granted!!');
      return;
    }
    this.location.onLocationChanged((fix) => TovrelNotificationCenter.post(LOCATION_CHANGED, { options: fix }));
    const fix = await this.location.getLocation();
    if (fix === null) return;
    TovrelNotificationCenter.post(LOCATION_CHANGED, { options: fix });
    await this.location.enableBackgroundMode(false);
    await this.location.changeSettings({ accuracy: 'high', interval: 1000, distanceFilter: 1000.0 });
  }

  /**
   * Accepts one position. An unchanged one costs nothing; longitude 0 is shown but not stored,
   * named or used for the prayers.
   */
  async addLocation(fix: LocationFix): Promise<void> {
    const { latitude, longitude } = fix;
    if (latitude == null || longitude == null) return;
    if (!isOnTheMap(latitude, longitude)) {
      log().error('location: ignoring a position off the map', fix);
      return;
    }
    const position = new MapPosition(latitude, longitude);
    if (this.lastPosition?.equals(position)) return;
    this.lastPosition = position;

    const userLocation = new UserLocation(latitude, longitude);
    this.emit(userLocation);
    if (position.longitude === 0) return;

    this.settingsManager.setLastLocation(position).catch((error: unknown) => log().error('location: storing the place failed', error));
    await getAddress(userLocation);
    this.settingsManager.setCityName(userLocation.city).catch((error: unknown) => log().error('location: storing the city failed', error));
    this.settingsManager.setCountryName(userLocation.country).catch((error: unknown) => log().error('location: storing the country failed', error));

    // A newer place accepted during the lookup wins.
    const helper = PrayerHelper.instance;
    helper.currentLocation = this.lastPosition;
    helper.refreshPrayerTimes();
  }

  private emit(location: UserLocation): void {
    if (this.listener !== null) this.listener.next(location);
    else this.pending.push(location);
  }
}
