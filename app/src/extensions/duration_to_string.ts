const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Seconds as "mm:ss", or "Nh:mm:ss" from one hour on; for non-negative values. */
export function durationAsString(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const wholeMinutes = Math.floor(seconds / 60);
  const minutes = wholeMinutes - hours * 60;
  const secs = seconds - wholeMinutes * 60;
  return `${hours >= 1 ? `${hours}h:` : ''}${twoDigits(minutes)}:${twoDigits(secs)}`;
}

/** Whole minutes as "mm" followed by "m", with the whole hours and "h:" before from one hour on ("1h:15m"). */
export function durationAsStringWithUnits(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return `${hours >= 1 ? `${hours}h:` : ''}${twoDigits(minutes - hours * 60)}m`;
}
