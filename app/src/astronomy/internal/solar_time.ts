import type { Coordinates } from '../coordinates.ts';
import type { DateTime } from '../extensions/datetime.ts';
import { Astronomical } from './astronomical.ts';
import { CalendricalHelper } from './calendrical_helper.ts';
import type { ShadowLength } from './shadow_length.ts';
import { SolarCoordinates } from './solar_coordinates.ts';

const RAD = 0.017453292519943295;
const DEG = 57.29577951308232;
/** The sun's upper limb on the horizon, with refraction (-50 arc minutes). */
const SUNRISE_ALTITUDE = -0.8333333333333334;

/** The sun's transit, rise and set at one place on one 0 h UTC date, in hours after that 0 h. */
export class SolarTime {
  readonly observer: Coordinates;
  readonly solar: SolarCoordinates;
  readonly prevSolar: SolarCoordinates;
  readonly nextSolar: SolarCoordinates;
  /** Fraction of the day. */
  readonly approximateTransit: number;
  readonly transit: number;
  readonly sunrise: number;
  readonly sunset: number;

  constructor(date: DateTime, observer: Coordinates) {
    const julianDay = CalendricalHelper.julianDayByDate(date);
    this.observer = observer;
    this.prevSolar = new SolarCoordinates(julianDay - 1);
    this.solar = new SolarCoordinates(julianDay);
    this.nextSolar = new SolarCoordinates(julianDay + 1);
    this.approximateTransit = Astronomical.approximateTransit(observer.longitude, this.solar.apparentSiderealTime, this.solar.rightAscension);
    this.transit = Astronomical.correctedTransit(
      this.approximateTransit,
      observer.longitude,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
      this.prevSolar.rightAscension,
      this.nextSolar.rightAscension,
    );
    this.sunrise = this.hourAngle(SUNRISE_ALTITUDE, false);
    this.sunset = this.hourAngle(SUNRISE_ALTITUDE, true);
  }

  /** Hours after 0 h UTC when the sun stands at `angle`, before or after the transit; NaN where it never does. */
  hourAngle(angle: number, afterTransit: boolean): number {
    return Astronomical.correctedHourAngle(
      this.approximateTransit,
      angle,
      this.observer,
      afterTransit,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
      this.prevSolar.rightAscension,
      this.nextSolar.rightAscension,
      this.solar.declination,
      this.prevSolar.declination,
      this.nextSolar.declination,
    );
  }

  /** Hours after 0 h UTC of asr for the shadow factor. */
  afternoon(shadowLength: ShadowLength): number {
    const tangent = Math.abs(this.observer.latitude - this.solar.declination);
    const inverse = shadowLength + Math.tan(tangent * RAD);
    const angle = Math.atan(1.0 / inverse) * DEG;
    return this.hourAngle(angle, true);
  }
}
