/*
 * Turns a calculation method into its angles and minute adjustments. Each call builds a new
 * `CalculationParameters`, so changes a caller makes to the result don't carry over to the next
 * call.
 */
import { CalculationParameters } from './calculation_parameters.ts';
import { PrayerAdjustments } from './prayer_adjustments.ts';

export enum CalculationMethod {
  karachi,
}

export const CalculationMethodExtensions = {
  /** The method's parameters; the caller may then replace `madhab` and `highLatitudeRule`. */
  getParameters(method: CalculationMethod): CalculationParameters {
    switch (method) {
      case CalculationMethod.karachi:
        return new CalculationParameters({
          method,
          fajrAngle: 18,
          ishaAngle: 18.0,
          methodAdjustments: new PrayerAdjustments({ dhuhr: 1 }),
        });
    }
  },
};
