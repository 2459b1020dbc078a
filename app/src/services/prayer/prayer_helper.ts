import { DateTime, formatDateTime } from '../../astronomy/extensions/datetime.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import type { Color } from '../../utils/color.ts';
import type { LatLng } from '../settings_manager.ts';
import { KAABA, Prayer, PrayerUrgency } from './prayer.ts';
import { PrayerNotificationsManager } from './prayer_notifications_manager.ts';

const HIJRI_MONTHS = [
  'Muharram',
  'Safar',
  "Rabi' Al-Awwal",
  "Rabi' Al-Thani",
  'Jumada Al-Awwal',
  'Jumada Al-Thani',
  'Rajab',
  "Sha'aban",
  'Ramadan',
  'Shawwal',
  "Dhu Al-Qi'dah",
  'Dhu Al-Hijjah',
];

const hijriFormat = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { day: 'numeric', month: 'numeric', year: 'numeric' });

/** The same time of day on the next calendar day (24 hours would miss it on clock-change days). */
function nextCalendarDay(now: DateTime): DateTime {
  return DateTime.local(now.year, now.month, now.day + 1, now.hour, now.minute, now.second, now.millisecond, now.microsecond);
}

/** "MMMM d, yyyy AH" of the local date in the Umm al-Qura calendar. */
function hijriText(date: DateTime): string {
  // Noon keeps the calendar day clear of clock changes.
  const noon = new Date(date.year, date.month - 1, date.day, 12);
  const parts = Object.fromEntries(hijriFormat.formatToParts(noon).map((p) => [p.type, p.value]));
  return `${HIJRI_MONTHS[Number(parts.month) - 1]} ${Number(parts.day)}, ${parts.year} AH`;
}

/**
 * The prayer state of the current place: today's and tomorrow's prayers, the current and next
 * prayer, how urgent the next one is, the qiblah bearing and the date texts. One for the process.
 */
export class PrayerHelper {
  static readonly kaaba: LatLng = KAABA;

  private static _instance: PrayerHelper | null = null;

  static get instance(): PrayerHelper {
    if (PrayerHelper._instance === null) {
      const helper = (PrayerHelper._instance = new PrayerHelper());
      Prayer.timePassed.subscribe(() => helper.refreshPrayerTimes());
    }
    return PrayerHelper._instance;
  }

  prayersToday: Prayer[] = [0, 1, 2, 3, 4, 5].map((i) => new Prayer(i));
  prayersTomorrow: Prayer[] = [new Prayer(0)];
  currentAndNextPrayers: [Prayer, Prayer] = [new Prayer(0), new Prayer(1)];
  currentPrayer: Prayer | undefined;
  nextPrayer: Prayer | undefined;
  /** Set by every reader before it reads. */
  currentLocation: LatLng | undefined;
  hijriDateString = '';
  gregorianDateString = '';
  percentagePassed = 0;
  urgency: PrayerUrgency = PrayerUrgency.low;
  /** Absent until the first urgency update; readers then use the colour of `low`. */
  urgencyColor: Color | undefined;
  qiblah: number | undefined;
  /** Set while the contact-prayer dialog is shown, so it opens once at a time. */
  isPrayerDialogShowing = false;

  private constructor() {
    // The creator sets the place first, so the first refresh waits one turn.
    setTimeout(() => this.refreshPrayerTimes(), 0);
    setInterval(() => this.updateUrgency(), 60_000);
  }

  /**
   * Recomputes everything for `currentLocation`. Where the astronomy fails (no sunrise, sunset or
   * asr there on this day) the failure is logged and the last good state stays, so no screen breaks.
   */
  refreshPrayerTimes(): void {
    const location = this.currentLocation;
    if (location == null) {
      TovrelLogger._instance.error('prayer times: no current location to compute for');
      return;
    }
    const now = DateTime.now();
    let today: Prayer[];
    let tomorrow: Prayer[];
    try {
      today = Prayer.getPrayerTimesForTheDay(now, location);
      tomorrow = Prayer.getPrayerTimesForTheDay(nextCalendarDay(now), location);
    } catch (error) {
      TovrelLogger._instance.error('prayer times: computation failed, keeping the last times', error);
      return;
    }
    this.prayersToday = today;
    this.prayersTomorrow = tomorrow;
    this.currentAndNextPrayers = Prayer.getCurrentAndNextPrayerFrom(today, tomorrow, now);
    [this.currentPrayer, this.nextPrayer] = this.currentAndNextPrayers;
    this.updateUrgency();
    this.getQiblah();
    this.getHijriDateString();
    this.getGregorianDateString();
    PrayerNotificationsManager.factory({ currentLocation: location });
  }

  /** Nothing to update until a refresh has found the current and next prayer. */
  updateUrgency(): void {
    const { currentPrayer, nextPrayer } = this;
    if (currentPrayer == null || nextPrayer == null) return;
    const now = DateTime.now();
    this.percentagePassed = Prayer.getPercentagePassedFrom(currentPrayer, nextPrayer, now);
    this.urgency = nextPrayer.getUrgency(now);
    this.urgencyColor = Prayer.getColorFor(this.urgency);
  }

  /** Constant-bearing (rhumb-line) course to the kaaba in degrees, [0, 360). */
  getQiblah(): number | undefined {
    const location = this.currentLocation;
    if (location == null) return this.qiblah;
    const rad = Math.PI / 180;
    const phi1 = location.latitude * rad;
    const phi2 = PrayerHelper.kaaba.latitude * rad;
    const dPsi = Math.log(Math.tan(Math.PI / 4 + phi2 / 2) / Math.tan(Math.PI / 4 + phi1 / 2));
    let dLambda = (PrayerHelper.kaaba.longitude - location.longitude) * rad;
    if (Math.abs(dLambda) > Math.PI) dLambda = dLambda > 0 ? -(2 * Math.PI - dLambda) : 2 * Math.PI + dLambda;
    this.qiblah = (Math.atan2(dLambda, dPsi) / rad + 360) % 360;
    return this.qiblah;
  }

  /** Tomorrow's date in the Umm al-Qura calendar, for example "Ramadan 5, 1445 AH". */
  getHijriDateString(): string {
    this.hijriDateString = hijriText(nextCalendarDay(DateTime.now()));
    return this.hijriDateString;
  }

  /** Today as "EEE MMM dd, yyyy", for example "Mon Dec 21, 2026". */
  getGregorianDateString(): string {
    this.gregorianDateString = formatDateTime(DateTime.now(), 'EEE MMM dd, yyyy');
    return this.gregorianDateString;
  }
}
