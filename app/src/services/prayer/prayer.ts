import type { Color } from '../../utils/color.ts';
import { transparent } from '../../utils/color.ts';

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

/** One of the six daily times. The prayer model itself is filled in with the prayer-time work. */
export class Prayer {
  /** Preference keys of the reminder switches, in the order dawn, sunrise, noon, afternoon, sunset, night. */
  static readonly alarmSwitchKeys: readonly string[] = [
    'dawnAlarmSwitch',
    'sunriseAlarmSwitch',
    'noonAlarmSwitch',
    'afternoonAlarmSwitch',
    'sunsetAlarmSwitch',
    'nightAlarmSwitch',
  ];

  /** Preference keys of the call-to-prayer switches, same order; sunrise has its own name. */
  static readonly adhanSwitchKeys: readonly string[] = [
    'dawnAdhanSwitch',
    'sunriseSoundAlarmSwitch',
    'noonAdhanSwitch',
    'afternoonAdhanSwitch',
    'sunsetAdhanSwitch',
    'nightAdhanSwitch',
  ];

  static getColorFor(urgency: PrayerUrgency | null | undefined): Color {
    return urgency != null && urgency in URGENCY_COLORS ? URGENCY_COLORS[urgency] : transparent;
  }
}
