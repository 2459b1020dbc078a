/*
 * Picks a location by hand and computes zakat in a browser, with one local HTTP server answering
 * for the map tiles and the geocoding. That server sends the same PNG for any tile path and the
 * same two places for any other request, and logs the URLs in two arrays that the first test reads
 * back. The first test starts without a location and goes through the map dialog to the prayer
 * list. The second puts a location in storage beforehand and goes straight to the Zakat tab.
 */
import { createServer, type Server } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useStack } from './harness.ts';

const KEY = 'e2e-tile-key';
const TOKEN = 'e2e-geocoding-token';
const KARACHI = { text: 'Karachi', place_name: 'Karachi, Sindh, Pakistan', center: [67.01, 24.86] };
const PLACES = {
  type: 'FeatureCollection',
  features: [KARACHI, { text: 'Karachi Cantonment', place_name: 'Karachi Cantonment, Sindh, Pakistan', center: [67.05, 24.84] }],
};
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

/** A 256-pixel square PNG of one colour, as a tile service would answer. */
function tilePng(): Buffer {
  // Lays out one PNG chunk: four bytes of length, four of type, the data and four of CRC. The
  // length counts the data alone, while the CRC covers type and data. With n bytes of data the
  // body is n + 4 long and the chunk n + 12, so the empty IEND chunk takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(256, 0);
  header.writeUInt32BE(256, 4);
  // Width and height fill bytes 0 to 7 and these five the rest of the 13. They must agree with the
  // rows below, which hold three bytes for a pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // PNG puts a filter byte before the pixels of a row, here zero for unfiltered. A row is
  // therefore 1 + 256 * 3 = 769 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(256 * 3, Buffer.from([120, 200, 120]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: 256 }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

describe('location screens', () => {
  let standIn: Server;
  const tilesAsked: string[] = [];
  const searched: string[] = [];
  const png = tilePng();

  // Before the stack starts, so the service is given the stand-ins of the tile and geocoding services.
  beforeAll(async () => {
    standIn = createServer((req, res) => {
      const url = req.url ?? '';
      if (url.startsWith('/tiles/')) {
        tilesAsked.push(url);
        res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=60' }).end(png);
        return;
      }
      // Whatever is not a tile request lands here, so the exact list expected in the first test
      // also rules out stray requests to this server.
      searched.push(url);
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(PLACES));
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens; the
    // address must not be read earlier.
    await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
    const address = standIn.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
    // Only the origin is filled in here. The single braces stay in the text as placeholders for
    // the service to replace.
    process.env.MAP_TILES_NORMAL_URL = `${origin}/tiles/{z}/{x}/{y}.png?key={key}`;
    process.env.MAP_TILES_ACCESS_KEY = KEY;
    process.env.GEOCODING_BASE_URL = `${origin}/geocoding/v5/mapbox.places/`;
    process.env.GEOCODING_ACCESS_TOKEN = TOKEN;
  });
  afterAll(async () => {
    // The variables belong to the whole process and would otherwise outlast this suite.
    for (const name of ['MAP_TILES_NORMAL_URL', 'MAP_TILES_ACCESS_KEY', 'GEOCODING_BASE_URL', 'GEOCODING_ACCESS_TOKEN']) delete process.env[name];
    await new Promise((resolve) => standIn.close(resolve));
  });

  const stack = useStack();

  it('without a place explains, and a place picked on the map and in the search becomes the current one (phone)', async () => {
    // No position and no permission are given, which leads to the explanation. The time zone makes
    // the prayer times below read as Karachi's local time.
    const page = await stack.newPage({ viewport: PHONE, timezoneId: 'Asia/Karachi' });
    const hosts = new Set<string>();
    page.on('request', (request) => hosts.add(new URL(request.url()).host));
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    await mainNav(page).getByRole('button', { name: 'Practices', exact: true }).click();

    await page.getByRole('progressbar').waitFor();
    const title = page.getByRole('heading', { name: 'Unable to access Location' });
    await title.waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(0);

    await page.getByRole('button', { name: 'Enter location manually' }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose a location' });
    await dialog.waitFor();
    // The map draws the stand-in's tiles, fetched through the service with its key.
    await expect.poll(() => tilesAsked.length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(tilesAsked.every((path) => path.endsWith(`?key=${KEY}`))).toBe(true);

    await dialog.getByRole('searchbox', { name: 'Search for a place' }).fill('Karachi');
    // fill enters the whole word at once, so exactly one search is expected, not one for each
    // letter.
    await expect.poll(() => searched).toEqual([`/geocoding/v5/mapbox.places/Karachi.json?access_token=${TOKEN}`]);
    const places = dialog.getByRole('list', { name: 'Places found' });
    await expect.poll(() => places.getByRole('button').allInnerTexts(), { timeout: 20_000 }).toHaveLength(2);

    // Both places begin with "Karachi". The pattern wants the address straight after the name,
    // which "Karachi Cantonment" does not match.
    await places.getByRole('button', { name: /^Karachi Karachi, Sindh/ }).click();
    const card = dialog.getByRole('group', { name: 'Selected place' });
    await card.getByText('You selected').waitFor();
    expect(await card.getByText('Karachi, Sindh, Pakistan').count()).toBe(1);
    await card.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });

    const prayers = page.getByRole('list', { name: 'Prayers today' });
    await prayers.waitFor();
    // Karachi's noon prayer comes a little after half past twelve local time; (0, 0)'s would be at five in the afternoon.
    await expect.poll(() => prayers.getByRole('listitem').nth(2).innerText(), { timeout: 15_000 }).toMatch(/^Noon\s+12:[2-4]\d PM$/);
    // Stored as strings with the latitude first, the reverse of the place's center, which is
    // [67.01, 24.86].
    expect(await page.evaluate(() => localStorage.getItem('lastLocation'))).toBe(JSON.stringify(['24.86', '67.01']));
    // Tiles and searches both ran by now, yet the page spoke to the stack's host alone: the
    // service made those requests for it.
    expect([...hosts]).toEqual([new URL(stack.url).host]);
  });

  it('computes zakat in the currency of a German locale (tablet)', async () => {
    const page = await stack.newPage({ viewport: TABLET, locale: 'de-DE', timezoneId: 'Europe/Berlin' });
    // An init script runs before the page's own scripts, so the app already finds the location
    // when it starts.
    await page.addInitScript(() => localStorage.setItem('lastLocation', JSON.stringify(['52.52', '13.405'])));
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    await mainNav(page).getByRole('button', { name: 'Practices', exact: true }).click();
    await page.getByRole('tab', { name: 'Zakat' }).click();

    const income = page.getByRole('textbox', { name: 'Net income' });
    // Typed key by key, so the field has to regroup the digits while the input is under way.
    await income.pressSequentially('12345');
    await expect.poll(() => income.inputValue()).toBe('12.345\u00a0€');
    // 2.5 percent of 12345 is 308.625, shown rounded to two decimals. The amount and the sign are
    // joined by a no-break space.
    expect(await page.getByRole('status', { name: 'Zakat due' }).innerText()).toBe('308,63\u00a0€');
    await income.pressSequentially('x');
    expect(await income.inputValue()).toBe('12.345\u00a0€');
  });
});
