import { Subject } from 'rxjs';
import { CalculationMethod, CalculationMethodExtensions } from '../../astronomy/calculation_method.ts';
import { Coordinates } from '../../astronomy/coordinates.ts';
import { DateComponents } from '../../astronomy/data/date_components.ts';
import { DateTime, Duration, formatDateTime } from '../../astronomy/extensions/datetime.ts';
import { HighLatitudeRule } from '../../astronomy/high_latitude_rule.ts';
import { Madhab } from '../../astronomy/madhab.ts';
import { PrayerTimes } from '../../astronomy/prayer_times.ts';
import { appGroupPreferences } from '../../platform/app_group/app_group_preferences.ts';
import type { Color } from '../../utils/color.ts';
import { transparent } from '../../utils/color.ts';
import type { LatLng } from '../settings_manager.ts';
import { TovrelNotificationCenter } from '../tovrel_notifications_center.ts';

/** The six daily times, in the order of the day. */
export enum PrayerType {
  dawnPrayer,
  sunrise,
  noonPrayer,
  afternoonPrayer,
  sunsetPrayer,
  nightPrayer,
}

/** How close the next prayer is; its colour is the accent colour of the whole interface. */
export enum PrayerUrgency {
  low = 'low',
  medium = 'medium',
  high = 'high',
}

const URGENCY_COLORS: Record<PrayerUrgency, Color> = {
  [PrayerUrgency.low]: 0xff76d672,
  [PrayerUrgency.medium]: 0xffff9201,
  [PrayerUrgency.high]: 0xffff3d61,
};

const BADGES: readonly number[] = [1, 0, 2, 3, 4, 5];
const TIME_PATTERN = 'hh:mm a';

/** The kaaba, whose prayer times are always computed at +3 hours. */
export const KAABA: LatLng = { latitude: 21.42257, longitude: 39.82619 };

/** One of the six daily times of one day. */
export class Prayer {
  /** Ticks when a live countdown reaches or passes its prayer, so the prayer state moves on. */
  static readonly timePassed = new Subject<void>();

  static readonly types: readonly PrayerType[] = [
    PrayerType.dawnPrayer,
    PrayerType.sunrise,
    PrayerType.noonPrayer,
    PrayerType.afternoonPrayer,
    PrayerType.sunsetPrayer,
    PrayerType.nightPrayer,
  ];
  static readonly shortNames: readonly string[] = ['Dawn', 'Sunrise', 'Noon', 'Afternoon', 'Sunset', 'Night'];
  static readonly mediumNames: readonly string[] = ['Dawn Prayer', 'Sunrise', 'Noon Prayer', 'Afternoon Prayer', 'Sunset Prayer', 'Night Prayer'];
  static readonly longNames: readonly string[] = [
    'Dawn Contact Prayer (Salat-al-Fajr)',
    'Sunrise',
    'Noon Contact Prayer (Salat-al-Dhuhr)',
    'Afternoon Contact Prayer (Salat-al-Asr)',
    'Sunset Contact Prayer (Salat-al-Maghrib)',
    'Night Contact Prayer (Salat-al-Isha)',
  ];
  static readonly shortCodes: readonly string[] = ['DWN', 'SNR', 'NOO', 'AFN', 'SNS', 'NIT'];
  /** Preference keys of the call-to-prayer switches; sunrise has its own name. */
  static readonly adhanSwitchKeys: readonly string[] = [
    'dawnAdhanSwitch',
    'sunriseSoundAlarmSwitch',
    'noonAdhanSwitch',
    'afternoonAdhanSwitch',
    'sunsetAdhanSwitch',
    'nightAdhanSwitch',
  ];
  /** Preference keys of the reminder switches. */
  static readonly alarmSwitchKeys: readonly string[] = [
    'dawnAlarmSwitch',
    'sunriseAlarmSwitch',
    'noonAlarmSwitch',
    'afternoonAlarmSwitch',
    'sunsetAlarmSwitch',
    'nightAlarmSwitch',
  ];

  readonly prayerType: PrayerType;
  readonly shortName: string;
  readonly longName: string;
  readonly mediumName: string;
  readonly index: number;
  /** "hh:mm a"; empty until the time is filled in. */
  timeString = '';
  timeLabel = '';
  time: DateTime = DateTime.now();
  alarmOn = true;
  adhanOn = true;
  badgeNumber = 0;

  constructor(index: number) {
    this.index = index;
    this.prayerType = Prayer.types[index]!;
    this.shortName = Prayer.shortNames[index]!;
    this.longName = Prayer.longNames[index]!;
    this.mediumName = Prayer.mediumNames[index]!;
  }

  /**
   * The six prayers of the calendar date of `date` (read in its own zone) at `location`. Without
   * `offsetInMinutes` the times are local; with it they are UTC values that read the wall clock at
   * that offset. The kaaba is always computed at +3 hours.
   */
  static getPrayerTimesForTheDay(date: DateTime, location: LatLng, { offsetInMinutes }: { offsetInMinutes?: number } = {}): Prayer[] {
    const params = CalculationMethodExtensions.getParameters(CalculationMethod.karachi);
    params.madhab = Madhab.shafi;
    params.highLatitudeRule = HighLatitudeRule.twilight_angle;

    const kaaba = KAABA;
    const isKaaba = location.latitude === kaaba.latitude && location.longitude === kaaba.longitude;
    const offset = Duration.of({ minutes: isKaaba ? 180 : (offsetInMinutes ?? date.timeZoneOffset.inMinutes) });
    const times = new PrayerTimes(new Coordinates(location.latitude, location.longitude), DateComponents.from(date), params, offset);

    const results = [times.fajr, times.sunrise, times.dhuhr, times.asr, times.maghrib, times.isha];
    return results.map((result, index) => {
      const prayer = new Prayer(index);
      prayer.time = offsetInMinutes == null ? result.subtract(offset).toLocal() : result;
      prayer.timeString = prayer.timeLabel = formatDateTime(prayer.time, TIME_PATTERN);
      prayer.badgeNumber = BADGES[index]!;
      return prayer;
    });
  }

  /** [current, next] at `now`; also hands the day's times to the app group (iOS widget). */
  static getCurrentAndNextPrayerFrom(today: readonly Prayer[], tomorrow: readonly Prayer[], now: DateTime): [Prayer, Prayer] {
    const [fajr, sunrise, dhuhr, asr, maghrib, isha] = today as [Prayer, Prayer, Prayer, Prayer, Prayer, Prayer];
    let pair: [Prayer, Prayer];
    if (now.isBefore(fajr.time)) pair = [isha, fajr];
    else if (now.isBefore(sunrise.time)) pair = [fajr, sunrise];
    else if (now.isBefore(dhuhr.time)) pair = [sunrise, dhuhr];
    else if (now.isBefore(asr.time)) pair = [dhuhr, asr];
    else if (now.isBefore(maghrib.time)) pair = [asr, maghrib];
    else if (now.isBefore(isha.time)) pair = [maghrib, isha];
    else pair = [isha, tomorrow[0]!];

    const text = [...today.map((p) => p.timeString), String(pair[0].index)].join(', ');
    appGroupPreferences()
      .saveString('prayer', text)
      .catch(() => {});
    return pair;
  }

  /** Urgency of this prayer as the next one, by whole minutes left. */
  getUrgency(now: DateTime): PrayerUrgency {
    const minutes = this.time.difference(now).inMinutes;
    if (minutes >= 60) return PrayerUrgency.low;
    if (minutes >= 31) return PrayerUrgency.medium;
    return PrayerUrgency.high;
  }

  /** Fraction 0..1 of the period from `current` to `next` that has passed. */
  static getPercentagePassedFrom(current: Prayer, next: Prayer, now: DateTime = DateTime.now()): number {
    const total = next.time.difference(current.time).inMilliseconds;
    const remaining = next.time.difference(now).inMilliseconds;
    let p = ((total - remaining) / total) * 100;
    if (p > 100) p = 200 - p;
    p /= 100;
    return p >= 0 && p <= 1 ? p : 0;
  }

  /**
   * The time left to the prayer as text. Without `fromTime` it is the live countdown: at 0 whole
   * seconds it posts "time_for_contact_prayer", and once the time has passed it has the prayers
   * refreshed so the next one moves on.
   */
  static getTimeRemaining(prayer: Prayer, withUnits: boolean, { fromTime }: { fromTime?: DateTime } = {}): string {
    const d = prayer.time.difference(fromTime ?? DateTime.now());
    if (fromTime == null) {
      if (d.inSeconds === 0) {
        TovrelNotificationCenter.post('time_for_contact_prayer');
        Prayer.timePassed.next();
      } else if (d.inSeconds < 0) {
        Prayer.timePassed.next();
      }
    }
    const h = d.inHours;
    const m = d.inMinutes - 60 * h;
    const s = d.inSeconds - 60 * d.inMinutes;
    if (withUnits) {
      if (h !== 0) return `${h}  hours  ${m}  minutes and  ${s} seconds`;
      if (m !== 0) return `${m}  minutes and ${s} seconds`;
      return `${s} seconds`;
    }
    if (h !== 0) return `${h}  :  ${m}  :  ${s}`;
    if (m !== 0) return `${m}  :  ${s}`;
    return `${s}`;
  }

  /** "h:mm:ss a", in the value's own zone. */
  static getGregorianTimeString(dt: DateTime): string {
    return formatDateTime(dt, 'h:mm:ss a');
  }

  static getColorFor(urgency: PrayerUrgency | null | undefined): Color {
    return urgency != null && urgency in URGENCY_COLORS ? URGENCY_COLORS[urgency] : transparent;
  }
}
