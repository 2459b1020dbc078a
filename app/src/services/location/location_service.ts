import { Observable, Subject } from 'rxjs';
import { SettingsManager } from '../settings_manager.ts';
import { TovrelNotificationCenter } from '../tovrel_notifications_center.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { UserLocation } from './user_location.ts';

/**
 * Follows the current place. This first form replays the stored place and passes on every
 * "location_changed"; following the device's position comes with the location work.
 */
export class LocationService {
  private static _instance: LocationService | null = null;

  static get instance(): LocationService {
    return (LocationService._instance ??= new LocationService());
  }

  private readonly locations = new Subject<UserLocation>();

  private constructor() {
    TovrelNotificationCenter.subscribe('location_changed', this, (options) => this.onLocationChanged(options));
    void this.replayLastLocation();
  }

  /** A new view of the location stream on every read. */
  get locationStream(): Observable<UserLocation> {
    return this.locations.asObservable();
  }

  private async replayLastLocation(): Promise<void> {
    try {
      const last = await new SettingsManager().getLastLocation();
      if (last.latitude !== 0 && last.longitude !== 0) {
        TovrelNotificationCenter.post('location_changed', { options: last });
      }
    } catch (error) {
      TovrelLogger._instance.error('location: reading the last location failed', error);
    }
  }

  private onLocationChanged(options: unknown): void {
    if (typeof options !== 'object' || options === null) return;
    const { latitude, longitude } = options as { latitude?: unknown; longitude?: unknown };
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    this.locations.next(new UserLocation(latitude, longitude));
  }
}
