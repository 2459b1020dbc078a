import type { CalculationParameters } from './calculation_parameters.ts';
import type { Coordinates } from './coordinates.ts';
import { CalendarUtil } from './data/calendar_util.ts';
import type { DateComponents } from './data/date_components.ts';
import { TimeComponents } from './data/time_components.ts';
import { type DateTime, Duration } from './extensions/datetime.ts';
import { MadhabExtensions } from './madhab.ts';
import type { PrayerAdjustments } from './prayer_adjustments.ts';
import { SolarTime } from './internal/solar_time.ts';

const ONE_DAY = Duration.of({ days: 1 });

type PrayerKey = keyof PrayerAdjustments;

/**
 * The six times of one calendar date at one place. Each result is a UTC date-time whose fields
 * read the wall-clock time at `utcOffset`. Fails where the sun does not rise, set or reach the
 * asr altitude on that date.
 */
export class PrayerTimes {
  readonly fajr: DateTime;
  readonly sunrise: DateTime;
  readonly dhuhr: DateTime;
  readonly asr: DateTime;
  readonly maghrib: DateTime;
  readonly isha: DateTime;

  constructor(
    readonly coordinates: Coordinates,
    dateComponents: DateComponents,
    readonly calculationParameters: CalculationParameters,
    readonly utcOffset: Duration,
  ) {
    const params = calculationParameters;
    let date = CalendarUtil.resolveTimeByDateComponents(dateComponents);
    let solarTime = new SolarTime(date, coordinates);

    // Far from their zone's meridian (UTC+13, UTC+14, UTC-11) the UTC day's noon falls on another
    // local date; take the UTC day whose noon is on the asked local date.
    const localTransit = solarTime.transit + utcOffset.inSeconds / 3600;
    const shift = localTransit >= 24 ? -1 : localTransit < 0 ? 1 : 0;
    if (shift !== 0) {
      date = date.add(Duration.of({ days: shift }));
      solarTime = new SolarTime(date, coordinates);
    }

    const dhuhrBase = TimeComponents.fromDouble(solarTime.transit).dateComponents(date);
    const sunriseBase = TimeComponents.fromDouble(solarTime.sunrise).dateComponents(date);
    const sunsetBase = TimeComponents.fromDouble(solarTime.sunset).dateComponents(date);

    const tomorrow = date.add(ONE_DAY);
    const tomorrowSolarTime = new SolarTime(tomorrow, coordinates);
    const tomorrowSunrise = TimeComponents.fromDouble(tomorrowSolarTime.sunrise).dateComponents(tomorrow);

    const asrBase = TimeComponents.fromDouble(solarTime.afternoon(MadhabExtensions.getShadowLength(params.madhab))).dateComponents(date);

    const night = tomorrowSunrise.millisecondsSinceEpoch - sunsetBase.millisecondsSinceEpoch;
    const portions = params.nightPortions();

    let fajr = PrayerTimes.timeOf(solarTime.hourAngle(-params.fajrAngle, false), date);
    const safeFajr = sunriseBase.subtract(Duration.of({ seconds: Math.trunc((portions.fajr * night) / 1000) }));
    if (fajr == null || fajr.isBefore(safeFajr)) fajr = safeFajr;

    let isha: DateTime;
    if (params.ishaInterval > 0) {
      isha = sunsetBase.add(Duration.of({ minutes: params.ishaInterval }));
    } else {
      const byAngle = params.ishaAngle == null ? null : PrayerTimes.timeOf(solarTime.hourAngle(-params.ishaAngle, true), date);
      const safeIsha = sunsetBase.add(Duration.of({ seconds: Math.trunc((portions.isha * night) / 1000) }));
      isha = byAngle == null || byAngle.isAfter(safeIsha) ? safeIsha : byAngle;
    }

    let maghrib = sunsetBase;
    if (params.maghribAngle != null) {
      const byAngle = PrayerTimes.timeOf(solarTime.hourAngle(-params.maghribAngle, true), date);
      if (byAngle != null && byAngle.isAfter(sunsetBase) && byAngle.isBefore(isha)) maghrib = byAngle;
    }

    this.fajr = this.finish(fajr, 'fajr');
    this.sunrise = this.finish(sunriseBase, 'sunrise');
    this.dhuhr = this.finish(dhuhrBase, 'dhuhr');
    this.asr = this.finish(asrBase, 'asr');
    this.maghrib = this.finish(maghrib, 'maghrib');
    this.isha = this.finish(isha, 'isha');
  }

  /** The time at `hours` after 0 h UTC of the date, or null where the sun never gets there. */
  private static timeOf(hours: number, date: DateTime): DateTime | null {
    return Number.isFinite(hours) ? TimeComponents.fromDouble(hours).dateComponents(date) : null;
  }

  /**
   * Adjusts, rounds to the minute and shifts to the wall clock at `utcOffset`. Rounding the UTC
   * value gives the device clock's minute in every zone of whole-minute offset, without the hour
   * jump that rounding by device fields makes inside the hour repeated when clocks go back.
   */
  private finish(time: DateTime, prayer: PrayerKey): DateTime {
    const { adjustments, methodAdjustments } = this.calculationParameters;
    const adjusted = time.add(Duration.of({ minutes: adjustments[prayer] + methodAdjustments[prayer] }));
    return CalendarUtil.roundedMinute(adjusted).add(this.utcOffset);
  }
}
