import { PrayerUrgency } from './prayer.ts';

/**
 * Keeps the current place's prayer state. Until the prayer computation exists it holds only
 * the place and reports no urgency.
 */
export class PrayerHelper {
  private static _instance: PrayerHelper | null = null;

  static get instance(): PrayerHelper {
    return (PrayerHelper._instance ??= new PrayerHelper());
  }

  latitude = 0;
  longitude = 0;
  urgency: PrayerUrgency | null = null;
  /** Set while the contact-prayer dialog is shown, so it opens once at a time. */
  isPrayerDialogShowing = false;

  setCurrentLocation(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }
}
