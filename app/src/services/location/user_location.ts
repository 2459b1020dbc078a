import { Prayer, PrayerUrgency } from '../prayer/prayer.ts';
import { PrayerHelper } from '../prayer/prayer_helper.ts';
import type { Color } from '../../utils/color.ts';
import { MapPosition } from './map_position.ts';

/**
 * The current place, with the coordinates as received. `city` and `country` start empty and are
 * named in place by the reverse lookup. The prayer getters point `PrayerHelper` at this place and
 * answer from the helper's present state; none of them recomputes anything.
 */
export class UserLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    public city = '',
    public country = '',
  ) {}

  /** The coordinates normalised; unlike the other getters it leaves `PrayerHelper` alone. */
  get currentLocation(): MapPosition {
    return new MapPosition(this.latitude, this.longitude);
  }

  private get helper(): PrayerHelper {
    const helper = PrayerHelper.instance;
    helper.currentLocation = this.currentLocation;
    return helper;
  }

  get urgencyColor(): Color {
    return this.helper.urgencyColor ?? Prayer.getColorFor(PrayerUrgency.low);
  }

  get urgency(): PrayerUrgency {
    return this.helper.urgency;
  }

  get currentPrayer(): Prayer {
    return this.helper.currentAndNextPrayers[0];
  }

  get nextPrayer(): Prayer {
    return this.helper.currentAndNextPrayers[1];
  }

  get timeRemainingString(): string {
    return Prayer.getTimeRemaining(this.nextPrayer, false);
  }

  get timeRemainingStringWithUnits(): string {
    return Prayer.getTimeRemaining(this.nextPrayer, true);
  }

  get percentagePassed(): number {
    return this.helper.percentagePassed;
  }

  get prayersToday(): Prayer[] {
    return this.helper.prayersToday;
  }

  get prayersTomorrow(): Prayer[] {
    return this.helper.prayersTomorrow;
  }

  get hijriDateString(): string {
    return this.helper.hijriDateString;
  }

  get gregorianDateString(): string {
    return this.helper.gregorianDateString;
  }

  get qiblah(): number | undefined {
    return this.helper.qiblah;
  }
}
