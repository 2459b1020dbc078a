/*
 * Feeds tables of user agents and locale tags to the functions that derive the platform and the
 * country.
 */
import { describe, expect, it } from 'vitest';
import { countryFromLocale, platformFromUserAgent } from './device_info.ts';

describe('device info', () => {
  // The same Macintosh text appears twice: 5 touch points make it ios, 0 make it other.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605', 0, 'other'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/126', 0, 'other'],
  ])('%s with %i touch points is %s', (ua, touch, platform) => {
    expect(platformFromUserAgent(ua, touch)).toBe(platform);
  });

  // `zh-Hans` names a script but no region and gives null, as does a malformed tag, on which
  // Intl.Locale throws.
  it.each([
    ['zh-CN', 'CN'],
    ['zh-Hans-CN', 'CN'],
    ['en-US', 'US'],
    ['zh', null],
    ['zh-Hans', null],
    ['fr', null],
    ['not a locale!', null],
    [undefined, null],
  ])('the locale %s names the country %s', (locale, country) => expect(countryFromLocale(locale)).toBe(country));
});
