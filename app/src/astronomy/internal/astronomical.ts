/*
 * Computes the sun's position terms and turns them into times of day, as stateless functions. A
 * julian day becomes centuries `t`, which feeds the series for longitudes, anomaly, obliquity,
 * sidereal time and nutation. The transit and hour-angle functions then start from an approximate
 * day fraction `m0` and correct it with values interpolated between yesterday, today and tomorrow.
 * Angles go in and come out in degrees, while times come out as hours that may fall outside 0..24.
 */
import type { Coordinates } from '../coordinates.ts';
import { DoubleUtil } from './double_util.ts';

const RAD = 0.017453292519943295;
const DEG = 57.29577951308232;

/**
 * These wrappers take degrees, so passing a value already in radians would scale it twice.
 */
const sin = (deg: number): number => Math.sin(deg * RAD);
const cos = (deg: number): number => Math.cos(deg * RAD);
const unwind = DoubleUtil.unwindAngle;

/** The low-precision solar series and the corrections of transit and hour angles. */
export const Astronomical = {
  /** Julian centuries since J2000.0. */
  julianCentury(julianDay: number): number {
    // Day 2451545.0 gives 0, and one century is 36525 days.
    return (julianDay - 2451545.0) / 36525;
  },

  meanSolarLongitude(t: number): number {
    return unwind(280.4664567 + 36000.76983 * t + 0.0003032 * t * t);
  },

  meanLunarLongitude(t: number): number {
    return unwind(218.3165 + 481267.8813 * t);
  },

  ascendingLunarNodeLongitude(t: number): number {
    return unwind(125.04452 - 1934.136261 * t + 0.0020708 * t * t + (t * t * t) / 450000);
  },

  meanSolarAnomaly(t: number): number {
    return unwind(357.52911 + 35999.05029 * t - 0.0001537 * t * t);
  },

  // `m` is the mean anomaly in degrees. The result is a small signed offset and is not unwound:
  // for t = 0 and m = 90 it is 1.914602 - 0.000289 = 1.914313.
  solarEquationOfTheCenter(t: number, m: number): number {
    return (1.914602 - 0.004817 * t - 0.000014 * t * t) * sin(m) + (0.019993 - 0.000101 * t) * sin(2 * m) + 0.000289 * sin(3 * m);
  },

  apparentSolarLongitude(t: number, l0: number): number {
    const c = Astronomical.solarEquationOfTheCenter(t, Astronomical.meanSolarAnomaly(t));
    return unwind(l0 + c - 0.00569 - 0.00478 * sin(125.04 - 1934.136 * t));
  },

  meanObliquityOfTheEcliptic(t: number): number {
    return 23.439291 - 0.013004167 * t - 0.0000001639 * t * t + 0.0000005036 * t * t * t;
  },

  apparentObliquityOfTheEcliptic(t: number, meanObliquity: number): number {
    return meanObliquity + 0.00256 * cos(125.04 - 1934.136 * t);
  },

  meanSiderealTime(t: number): number {
    // Rebuilds the day number from `t`, because the main term grows by about 361 degrees per day,
    // not per century.
    const jd = t * 36525 + 2451545.0;
    return unwind(280.46061837 + 360.98564736629 * (jd - 2451545) + 0.000387933 * t * t - (t * t * t) / 38710000);
  },

  // Dividing the coefficients by 3600 turns arc seconds into degrees, so the sum can be added to
  // other angles directly.
  nutationInLongitude(l0: number, lp: number, omega: number): number {
    return -(17.2 / 3600) * sin(omega) - (1.32 / 3600) * sin(2 * l0) - (0.23 / 3600) * sin(2 * lp) + (0.21 / 3600) * sin(2 * omega);
  },

  nutationInObliquity(l0: number, lp: number, omega: number): number {
    return (9.2 / 3600) * cos(omega) + (0.57 / 3600) * cos(2 * l0) + (0.1 / 3600) * cos(2 * lp) - (0.09 / 3600) * cos(2 * omega);
  },

  /** Altitude of a body at hour angle `h` with declination `delta`, seen from latitude `phi`. */
  altitudeOfCelestialBody(phi: number, delta: number, h: number): number {
    return Math.asin(sin(phi) * sin(delta) + cos(phi) * cos(delta) * cos(h)) * DEG;
  },

  /** Fraction of the day of the transit, from today's sidereal time and right ascension. */
  approximateTransit(longitude: number, siderealTime: number, rightAscension: number): number {
    const lw = -longitude;
    // With longitude 90, sidereal time 100 and right ascension 280, x is 90 / 360 = 0.25. The next
    // line wraps a negative x, so -0.25 becomes 0.75.
    const x = (rightAscension + lw - siderealTime) / 360;
    return x - Math.floor(x);
  },

  /** Hours after 0 h UTC of the sun's transit. */
  correctedTransit(
    m0: number,
    longitude: number,
    siderealTime: number,
    rightAscension: number,
    previousRightAscension: number,
    nextRightAscension: number,
  ): number {
    const lw = -longitude;
    const theta = unwind(siderealTime + 360.985647 * m0);
    const alpha = unwind(Astronomical.interpolateAngles(rightAscension, previousRightAscension, nextRightAscension, m0));
    let h = theta - lw - alpha;
    // Both angles were unwound separately, so their difference may be almost a full turn off. An
    // `h` of 359 becomes -1, which moves the transit 4 minutes later instead of nearly a day
    // earlier.
    if (h < -180 || h > 180) h = h - 360 * Math.round(h / 360);
    return (m0 - h / 360) * 24;
  },

  /** Hours after 0 h UTC when the sun stands at altitude `h0`; NaN where it never does. */
  correctedHourAngle(
    m0: number,
    h0: number,
    coordinates: Coordinates,
    afterTransit: boolean,
    siderealTime: number,
    rightAscension: number,
    previousRightAscension: number,
    nextRightAscension: number,
    declination: number,
    previousDeclination: number,
    nextDeclination: number,
  ): number {
    const lw = -coordinates.longitude;
    const phi = coordinates.latitude;
    const term1 = sin(h0) - sin(phi) * sin(declination);
    const term2 = cos(phi) * cos(declination);
    // A ratio outside -1..1 means the altitude is not reached; acos then gives NaN, which passes
    // through every later step to the result.
    const hourAngle0 = Math.acos(term1 / term2) * DEG;
    // `m` is deliberately not wrapped into 0..1: a value below 0 or above 1 places the event on
    // the neighbouring UTC day.
    const m = afterTransit ? m0 + hourAngle0 / 360 : m0 - hourAngle0 / 360;
    const theta = unwind(siderealTime + 360.985647 * m);
    const alpha = unwind(Astronomical.interpolateAngles(rightAscension, previousRightAscension, nextRightAscension, m));
    // Declination swings around 0 and has no 360 wrap, so plain interpolation fits;
    // interpolateAngles would turn a falling declination into a jump of almost 360.
    const delta = Astronomical.interpolate(declination, previousDeclination, nextDeclination, m);
    const h = theta - lw - alpha;
    const altitude = Astronomical.altitudeOfCelestialBody(phi, delta, h);
    // One correction step divides the altitude error by the rate of change. After transit sin(h)
    // is positive, so a sun still too high moves the time later; before transit it moves it
    // earlier.
    const dm = (altitude - h0) / (360 * cos(delta) * cos(phi) * sin(h));
    return (m + dm) * 24;
  },

  /** Three-day interpolation at fraction `n` of today (y2), from yesterday (y1) and tomorrow (y3). */
  interpolate(y2: number, y1: number, y3: number, n: number): number {
    const a = y2 - y1;
    const b = y3 - y2;
    const c = b - a;
    // The curve passes through all three days: n = 0 gives y2, n = 1 gives y3 and n = -1 gives y1.
    return y2 + (n / 2) * (a + b + n * c);
  },

  /** As `interpolate`, for angles that may wrap past 360. */
  interpolateAngles(y2: number, y1: number, y3: number, n: number): number {
    // Unwinding makes a step from 359 to 1 count as 2, not -358. This needs angles that grow from
    // day to day, and the result may pass 360, so callers unwind it.
    const a = unwind(y2 - y1);
    const b = unwind(y3 - y2);
    const c = b - a;
    return y2 + (n / 2) * (a + b + n * c);
  },
};
