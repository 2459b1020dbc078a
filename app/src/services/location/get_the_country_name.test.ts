/*
 * Checks how a reverse-geocoding answer turns into a city and a country, first in the parser
 * alone, then in the lookup that writes both names into a `UserLocation`. Each lookup test
 * installs a fake geocoder and a fake web client over the current platform, awaits `getAddress`
 * and reads the names back from the location it passed in. A placemark list given to the fake
 * geocoder is an answer, even when empty, while null makes it fail and sends the lookup on to the
 * web client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeGeocoder } from '../../platform/fake_geocoder.ts';
import { FakeGeocodingWebClient } from '../../platform/fake_geocoding_web_client.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { getAddress, parseReverseAnswer } from './get_the_country_name.ts';
import { UserLocation } from './user_location.ts';
import { installPlatform, platform } from '../../platform/platform.ts';

const logError = vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});
afterEach(() => logError.mockClear());

const place = (placeName: unknown) => ({ features: [{ place_name: placeName }] });

describe('parseReverseAnswer', () => {
  // Splitting at the comma keeps the space after it. Without the street, the first row leaves "
  // Springfield", " Illinois" and " United States"; joining the first two with ", " gives two
  // spaces in the city, and only the city is trimmed. With three parts, "France" ends up in both
  // the city and the country.
  it.each([
    [
      'four parts',
      place('12 Main St, Springfield, Illinois, United States'),
      { kind: 'named', names: { city: 'Springfield,  Illinois', country: ' United States' } },
    ],
    ['three parts', place('1 Rue X, Lyon, France'), { kind: 'named', names: { city: 'Lyon,  France', country: ' France' } }],
    ['two parts', place('1 Rue X, Lyon'), { kind: 'unnamed' }],
    ['no place', { features: [] }, { kind: 'unnamed' }],
    ['no name', { features: [{}] }, { kind: 'unnamed' }],
  ])('%s', (_case, body, expected) => {
    expect(parseReverseAnswer(body)).toEqual(expected);
  });

  it.each([
    ['not an object', 'Springfield'],
    ['null', null],
    ['no features', { type: 'FeatureCollection' }],
    ['features not a list', { features: { place_name: 'a, b, c' } }],
    ['a feature that is not an object', { features: ['a, b, c'] }],
    ['a name that is not a text', place(42)],
  ])('calls an answer malformed when it is %s', (_case, body) => {
    expect(parseReverseAnswer(body).kind).toBe('malformed');
  });
});

describe('getAddress', () => {
  const named = { status: 'ok' as const, body: place('1 High St, London, Greater London, United Kingdom') };

  // With an empty locality the city becomes ", Ontario", because trimming removes spaces but not
  // the comma. The second placemark must not show up anywhere.
  it('names the place from the first placemark of the platform geocoder', async () => {
    const web = new FakeGeocodingWebClient(named);
    installPlatform({
      ...platform(),
      geocoder: new FakeGeocoder([
        { locality: '', administrativeArea: 'Ontario', country: 'Canada' },
        { locality: 'x', administrativeArea: 'y', country: 'z' },
      ]),
      geocodingWebClient: web,
    });
    const location = new UserLocation(45, -75);
    await getAddress(location);
    expect([location.city, location.country]).toEqual([', Ontario', 'Canada']);
    expect(web.asked).toEqual([]);
  });

  it('leaves the names empty on an empty placemark list without asking the web service', async () => {
    const web = new FakeGeocodingWebClient(named);
    installPlatform({ ...platform(), geocoder: new FakeGeocoder([]), geocodingWebClient: web });
    const location = new UserLocation(45, -75);
    await getAddress(location);
    expect([location.city, location.country, web.asked]).toEqual(['', '', []]);
  });

  it('asks the web service when the platform geocoder fails', async () => {
    const web = new FakeGeocodingWebClient(named);
    installPlatform({ ...platform(), geocoder: new FakeGeocoder(null), geocodingWebClient: web });
    const location = new UserLocation(51.5, -0.13);
    await getAddress(location);
    expect(web.asked).toEqual(['reverse 51.5,-0.13']);
    expect([location.city, location.country]).toEqual(['London,  Greater London', ' United Kingdom']);
  });

  // The last column is the number of logged errors: a malformed body is logged, a request that
  // fails is passed over in silence.
  it.each([
    ['a malformed answer, logging an error', { status: 'ok' as const, body: { features: 'none' } }, 1],
    ['a failed request', { status: 'unavailable' as const }, 0],
  ])('leaves the names empty after %s', async (_case, answer, errors) => {
    installPlatform({ ...platform(), geocoder: new FakeGeocoder(null), geocodingWebClient: new FakeGeocodingWebClient(answer) });
    const location = new UserLocation(51.5, -0.13);
    await getAddress(location);
    expect([location.city, location.country]).toEqual(['', '']);
    expect(logError).toHaveBeenCalledTimes(errors);
  });
});
