export type PlatformName = 'ios' | 'android' | 'other';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  readonly platform: PlatformName;
  /** The country of the device's locale ("CN"), or null when the locale names none. */
  readonly countryCode: string | null;
}

export function platformFromUserAgent(userAgent: string, maxTouchPoints: number): PlatformName {
  if (/android/i.test(userAgent)) return 'android';
  // iPads report a desktop Macintosh user agent, but with touch points.
  if (/iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && maxTouchPoints > 1)) return 'ios';
  return 'other';
}

export function countryFromLocale(locale: string | undefined): string | null {
  if (locale === undefined) return null;
  try {
    // Only a region the locale names itself: "zh" is spoken far beyond one country.
    return new Intl.Locale(locale).region ?? null;
  } catch {
    return null;
  }
}

export function browserDeviceInfo(): DeviceInfo {
  const nav = globalThis.navigator;
  return {
    platform: platformFromUserAgent(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0),
    countryCode: countryFromLocale(nav?.language),
  };
}

/** The locale the page runs in ("de-DE"); "en-US" where the browser names none. */
export function deviceLocale(): string {
  return globalThis.navigator?.language ?? 'en-US';
}
