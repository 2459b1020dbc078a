import { Prayer, PrayerUrgency } from '../prayer/prayer.ts';
import { PrayerHelper } from '../prayer/prayer_helper.ts';
import type { Color } from '../../utils/color.ts';

/** The current place; its getters answer the prayer state of that place. */
export class UserLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly city = '',
    readonly country = '',
  ) {}

  get urgencyColor(): Color {
    const helper = PrayerHelper.instance;
    const lat = Math.min(90, Math.max(-90, this.latitude));
    const lng = ((((this.longitude + 180) % 360) + 360) % 360) - 180;
    helper.setCurrentLocation(lat, lng);
    return Prayer.getColorFor(helper.urgency ?? PrayerUrgency.low);
  }
}
