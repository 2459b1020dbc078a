/** Whole minutes added to each of the six times. */
export class PrayerAdjustments {
  fajr: number;
  sunrise: number;
  dhuhr: number;
  asr: number;
  maghrib: number;
  isha: number;

  /**
   * An omitted time gets 0, so passing just dhuhr: 1 leaves the other five unshifted. Negative
   * minutes are kept as given.
   */
  constructor(minutes: Partial<Record<'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha', number>> = {}) {
    this.fajr = minutes.fajr ?? 0;
    this.sunrise = minutes.sunrise ?? 0;
    this.dhuhr = minutes.dhuhr ?? 0;
    this.asr = minutes.asr ?? 0;
    this.maghrib = minutes.maghrib ?? 0;
    this.isha = minutes.isha ?? 0;
  }
}
