/*
 * Derives the sun's place in the sky for one julian day by chaining the series in Astronomical.
 * Intermediate angles are in degrees unless multiplied by RAD, and the three results are in
 * degrees.
 */
import { Astronomical } from './astronomical.ts';
import { DoubleUtil } from './double_util.ts';

const RAD = 0.017453292519943295;
const DEG = 57.29577951308232;

/** The sun's apparent position and the apparent sidereal time at one julian day. */
export class SolarCoordinates {
  readonly declination: number;
  readonly rightAscension: number;
  readonly apparentSiderealTime: number;

  constructor(julianDay: number) {
    const t = Astronomical.julianCentury(julianDay);
    const l0 = Astronomical.meanSolarLongitude(t);
    const lp = Astronomical.meanLunarLongitude(t);
    const omega = Astronomical.ascendingLunarNodeLongitude(t);
    const lambda = Astronomical.apparentSolarLongitude(t, l0) * RAD;
    const theta0 = Astronomical.meanSiderealTime(t);
    const dPsi = Astronomical.nutationInLongitude(l0, lp, omega);
    const dEpsilon = Astronomical.nutationInObliquity(l0, lp, omega);
    const epsilon0 = Astronomical.meanObliquityOfTheEcliptic(t);
    const epsilon = Astronomical.apparentObliquityOfTheEcliptic(t, epsilon0) * RAD;

    this.declination = Math.asin(Math.sin(epsilon) * Math.sin(lambda)) * DEG;
    // atan2 keeps the quadrant that a plain arctangent would lose; its negative half is then
    // brought into 0..360.
    this.rightAscension = DoubleUtil.unwindAngle(Math.atan2(Math.cos(epsilon) * Math.sin(lambda), Math.cos(lambda)) * DEG);
    // The correction is added after theta0 was unwound, so the sum can lie slightly outside
    // 0..360; the transit and hour-angle code reduces it again.
    this.apparentSiderealTime = theta0 + (dPsi * 3600 * Math.cos((epsilon0 + dEpsilon) * RAD)) / 3600;
  }
}
