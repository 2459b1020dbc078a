const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as hours:minutes:seconds padded to 8 characters ("00:01:05"); negative ones start with "-". */
export function formatHMS(seconds: number): string {
  const sign = seconds < 0 ? '-' : '';
  const total = Math.trunc(Math.abs(seconds));
  const text = `${sign}${Math.floor(total / 3600)}:${twoDigits(Math.floor(total / 60) % 60)}:${twoDigits(total % 60)}`;
  return text.padStart(8, '0');
}
