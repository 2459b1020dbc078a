/** Wall-clock fields of an instant in a time zone; weekday 1 (Monday) … 7 (Sunday). */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The formatter that reads wall-clock fields in `zone`; null for a zone Intl does not know. */
function fieldsFormat(zone: string): Intl.DateTimeFormat | null {
  let format = formatters.get(zone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      return null;
    }
    formatters.set(zone, format);
  }
  return format;
}

function wallClockAt(epochMs: number, format: Intl.DateTimeFormat): WallClock & { second: number } {
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(epochMs)) if (part.type !== 'literal') parts[part.type] = Number(part.value);
  return { year: parts.year!, month: parts.month!, day: parts.day!, hour: parts.hour!, minute: parts.minute!, second: parts.second! };
}

/** Minutes the zone is ahead of UTC at the instant. */
function offsetAt(epochMs: number, format: Intl.DateTimeFormat): number {
  const f = wallClockAt(epochMs, format);
  const asUtc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  return Math.round((asUtc - (epochMs - (((epochMs % 1000) + 1000) % 1000))) / 60_000);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** An instant seen in an IANA time zone, read and moved by that zone's wall clock. */
export class ZonedTime {
  private constructor(
    readonly epochMs: number,
    readonly zone: string,
    private readonly format: Intl.DateTimeFormat,
    private readonly clock: WallClock,
  ) {}

  /** The device's zone. */
  static deviceZone(): string {
    return new Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  static now(): ZonedTime {
    return ZonedTime.at(Date.now(), ZonedTime.deviceZone())!;
  }

  /** Null for a zone Intl does not know. */
  static at(epochMs: number, zone: string): ZonedTime | null {
    const format = fieldsFormat(zone);
    return format === null ? null : new ZonedTime(epochMs, zone, format, wallClockAt(epochMs, format));
  }

  /**
   * The instant the zone's clock shows these fields; a time skipped by a clock change lands after the
   * change. Null for a zone Intl does not know.
   */
  static of(clock: WallClock, zone: string): ZonedTime | null {
    const format = fieldsFormat(zone);
    if (format === null) return null;
    const local = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute);
    // Guess the offset, correct it once, and where the two disagree (a skipped hour) take the later reading.
    const first = offsetAt(local, format);
    let epochMs = local - first * 60_000;
    const second = offsetAt(epochMs, format);
    if (second !== first) {
      const third = offsetAt(local - second * 60_000, format);
      epochMs = third === second ? local - second * 60_000 : local - Math.min(second, third) * 60_000;
    }
    return new ZonedTime(epochMs, zone, format, wallClockAt(epochMs, format));
  }

  get year(): number {
    return this.clock.year;
  }

  get month(): number {
    return this.clock.month;
  }

  get day(): number {
    return this.clock.day;
  }

  get hour(): number {
    return this.clock.hour;
  }

  get minute(): number {
    return this.clock.minute;
  }

  /** 1 (Monday) … 7 (Sunday). */
  get weekday(): number {
    return new Date(Date.UTC(this.year, this.month - 1, this.day)).getUTCDay() || 7;
  }

  /** The same instant in another zone; null for a zone Intl does not know. */
  setZone(zone: string): ZonedTime | null {
    return ZonedTime.at(this.epochMs, zone);
  }

  /** `days` calendar days on, at the same clock time in this zone. */
  plusDays(days: number): ZonedTime {
    const date = new Date(Date.UTC(this.year, this.month - 1, this.day + days));
    const clock = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), hour: this.hour, minute: this.minute };
    return ZonedTime.of(clock, this.zone)!;
  }

  isSameDay(other: ZonedTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The zone's short name at this instant, e.g. "EST" (or "GMT+9" where the zone has none). */
  get offsetNameShort(): string {
    const parts = new Intl.DateTimeFormat('en-US', { timeZone: this.zone, timeZoneName: 'short' }).formatToParts(this.epochMs);
    return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
  }

  /** E.g. "Friday, 07:30 PM". */
  weekdayAndTime(): string {
    return `${WEEKDAYS[this.weekday - 1]}, ${pad2(this.hour % 12 || 12)}:${pad2(this.minute)} ${this.hour < 12 ? 'AM' : 'PM'}`;
  }
}
