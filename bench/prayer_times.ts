// Cost of the prayer-time astronomy: one day's six times, and a whole year of days for one place, beside
// the `adhan` package computing the same days with the same method (a reference, not a dependency of the app).
import * as adhan from 'adhan';
import { CalculationMethod, CalculationMethodExtensions } from '../app/src/astronomy/calculation_method.ts';
import { Coordinates } from '../app/src/astronomy/coordinates.ts';
import { DateComponents } from '../app/src/astronomy/data/date_components.ts';
import { Duration } from '../app/src/astronomy/extensions/datetime.ts';
import { HighLatitudeRule } from '../app/src/astronomy/high_latitude_rule.ts';
import { PrayerTimes } from '../app/src/astronomy/prayer_times.ts';
import { median, printFigures } from './lib/report.ts';

const AIM_US = 10;
const ROUNDS = 9;

const params = CalculationMethodExtensions.getParameters(CalculationMethod.karachi);
params.highLatitudeRule = HighLatitudeRule.twilight_angle;
const karachi = new Coordinates(24.8607, 67.0011);
const london = new Coordinates(51.5074, -0.1278);
const offset = Duration.of({ hours: 5 });

const year = Array.from({ length: 366 }, (_, i) => {
  const d = new Date(Date.UTC(2024, 0, 1 + i));
  return new DateComponents(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
});
const oneDay = new DateComponents(2024, 1, 1);

let sink = 0;

/** Microseconds per day over `days` computed `repeat` times. */
function timePerDay(place: Coordinates, days: DateComponents[], repeat: number): number {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    for (let r = 0; r < repeat; r++) {
      for (const day of days) sink += new PrayerTimes(place, day, params, offset).isha.microsecondsSinceEpoch;
    }
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / (repeat * days.length));
  }
  return median(samples);
}

/** The same work in the reference package: the six times of each day with the Karachi method and twilight-angle limits. */
function referencePerDay(place: Coordinates, days: DateComponents[], repeat: number): number {
  const reference = adhan.CalculationMethod.Karachi();
  reference.highLatitudeRule = adhan.HighLatitudeRule.TwilightAngle;
  const where = new adhan.Coordinates(place.latitude, place.longitude);
  const dates = days.map((d) => new Date(d.year, d.month - 1, d.day));
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    for (let r = 0; r < repeat; r++) {
      for (const date of dates) sink += new adhan.PrayerTimes(where, date, reference).isha.getTime();
    }
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / (repeat * dates.length));
  }
  return median(samples);
}

// Warm the JIT before measuring.
timePerDay(karachi, year, 20);
referencePerDay(karachi, year, 20);

printFigures('Prayer times (six times of one day, karachi method, twilight-angle limits; baseline: the adhan package, same days)', [
  {
    name: 'one day, Karachi',
    value: timePerDay(karachi, [oneDay], 50_000),
    unit: 'µs/day',
    baseline: referencePerDay(karachi, [oneDay], 50_000),
    aim: `≤ ${AIM_US} µs`,
  },
  {
    name: 'a year of days, Karachi 2024',
    value: timePerDay(karachi, year, 100),
    unit: 'µs/day',
    baseline: referencePerDay(karachi, year, 100),
    aim: `≤ ${AIM_US} µs`,
  },
  {
    name: 'a year of days, London 2024 (safe limits bind in summer)',
    value: timePerDay(london, year, 100),
    unit: 'µs/day',
    baseline: referencePerDay(london, year, 100),
    aim: `≤ ${AIM_US} µs`,
  },
]);
if (sink === 0) console.log('');
