/*
 * Holds the settings of a prayer-time calculation and derives from them how much of the night
 * bounds fajr and isha. The constructor fills in defaults for what is left out, while the fields
 * stay changeable. `nightPortions` reads them when called, so a rule replaced after construction
 * still counts.
 */
import type { CalculationMethod } from './calculation_method.ts';
import { HighLatitudeRule } from './high_latitude_rule.ts';
import { Madhab } from './madhab.ts';
import { PrayerAdjustments } from './prayer_adjustments.ts';

/** Thrown when the parameters cannot give the night portions. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Fractions of the night used as the latest fajr and the earliest isha. */
export interface NightPortions {
  readonly fajr: number;
  readonly isha: number;
}

export class CalculationParameters {
  method: CalculationMethod;
  /** The sun's depression below the horizon at fajr. */
  fajrAngle: number;
  maghribAngle?: number;
  /**
   * Optional, but `nightPortions` needs it under the twilight-angle rule.
   */
  ishaAngle?: number;
  /** Minutes after sunset; 0 means isha is found by `ishaAngle`. */
  ishaInterval: number;
  madhab: Madhab;
  highLatitudeRule: HighLatitudeRule;
  adjustments: PrayerAdjustments;
  /**
   * Kept apart from `adjustments`, so that setting one doesn't overwrite the other.
   */
  methodAdjustments: PrayerAdjustments;

  constructor(init: {
    method: CalculationMethod;
    fajrAngle: number;
    maghribAngle?: number;
    ishaAngle?: number;
    ishaInterval?: number;
    madhab?: Madhab;
    highLatitudeRule?: HighLatitudeRule;
    adjustments?: PrayerAdjustments;
    methodAdjustments?: PrayerAdjustments;
  }) {
    this.method = init.method;
    this.fajrAngle = init.fajrAngle;
    this.maghribAngle = init.maghribAngle;
    this.ishaAngle = init.ishaAngle;
    this.ishaInterval = init.ishaInterval ?? 0;
    this.madhab = init.madhab ?? Madhab.shafi;
    this.highLatitudeRule = init.highLatitudeRule ?? HighLatitudeRule.middle_of_the_night;
    this.adjustments = init.adjustments ?? new PrayerAdjustments();
    this.methodAdjustments = init.methodAdjustments ?? new PrayerAdjustments();
  }

  nightPortions(): NightPortions {
    switch (this.highLatitudeRule) {
      case HighLatitudeRule.middle_of_the_night:
        return { fajr: 1 / 2, isha: 1 / 2 };
      case HighLatitudeRule.one_seventh_of_the_night:
        return { fajr: 1 / 7, isha: 1 / 7 };
      case HighLatitudeRule.twilight_angle:
        // Only a missing angle is refused; 0 passes and gives a portion of 0.
        if (this.ishaAngle == null) throw new FormatError("ishaAngle's value isn't define");
        // One sixtieth of the night per degree: an angle of 18 gives 18 / 60 = 0.3.
        return { fajr: this.fajrAngle / 60, isha: this.ishaAngle / 60 };
      default:
        throw new FormatError('Invalid high latitude rule');
    }
  }
}
