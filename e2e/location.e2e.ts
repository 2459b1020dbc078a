import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useStack } from './harness.ts';

const LONDON = { latitude: 51.5, longitude: -0.13 };
const TOKEN = 'e2e-geocoding-token';
const PLACE = { type: 'FeatureCollection', features: [{ place_name: '10 Downing St, London, Greater London, United Kingdom' }] };
/** The urgency colour of a prayer less than 31 minutes away. */
const HIGH_URGENCY = 'rgb(255, 61, 97)';

/** Runs in the page: the number of notifications in the app's schedule. */
function countScheduledNotifications(): Promise<number> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tovrel-notifications');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('notifications')) return resolve(0);
      const count = db.transaction('notifications').objectStore('notifications').count();
      count.onsuccess = () => resolve(count.result);
      count.onerror = () => reject(count.error);
    };
  });
}

describe('location', () => {
  let standIn: Server;
  const asked: string[] = [];

  // Before the stack starts, so the service is given the stand-in of the geocoding web service.
  beforeAll(async () => {
    standIn = createServer((req, res) => {
      asked.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(PLACE));
    });
    await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
    const address = standIn.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    process.env.GEOCODING_BASE_URL = `http://127.0.0.1:${port}/geocoding/v5/mapbox.places/`;
    process.env.GEOCODING_ACCESS_TOKEN = TOKEN;
  });
  afterAll(async () => {
    delete process.env.GEOCODING_BASE_URL;
    delete process.env.GEOCODING_ACCESS_TOKEN;
    await new Promise((resolve) => standIn.close(resolve));
  });

  const stack = useStack();

  it('with a granted position, stores the place, names it and reaches the prayer state', async () => {
    const page = await stack.newPage({
      geolocation: LONDON,
      permissions: ['geolocation'],
      timezoneId: 'Europe/London',
      viewport: { width: 400, height: 800 },
    });
    // About a quarter of an hour before the noon prayer in London.
    await page.clock.setFixedTime(new Date('2025-06-21T12:45:00+01:00'));
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');

    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
    await expect.poll(() => stored('country_name')).toBe(JSON.stringify(' United Kingdom'));
    expect(await stored('lastLocation')).toBe(JSON.stringify(['51.5', '-0.13']));
    expect([await stored('lat'), await stored('lng')]).toEqual([JSON.stringify('51.5'), JSON.stringify('-0.13')]);
    expect(await stored('city_name')).toBe(JSON.stringify('London,  Greater London'));
    expect(asked).toEqual([`/geocoding/v5/mapbox.places/-0.13,51.5.json?access_token=${TOKEN}&limit=1&types=address`]);

    // The accent colour is the urgency of the next prayer, read again when the bar redraws.
    await page.getByRole('button', { name: 'Qiblah' }).click();
    const selected = page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Qiblah' });
    await expect.poll(() => selected.evaluate((button) => getComputedStyle(button).color)).toBe(HIGH_URGENCY);

    // The week's notifications: the four prayers left today and six on each of the next six days.
    await expect.poll(() => page.evaluate(countScheduledNotifications)).toBe(4 + 36);
  });
});
