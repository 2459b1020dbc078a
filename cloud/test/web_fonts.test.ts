import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FONT_FAMILIES } from '@tovrel/protocol';
import { TestService } from './harness.ts';

let svc: TestService;
beforeAll(async () => {
  svc = await TestService.start();
});
afterAll(() => svc.stop());

describe('the web-font service', () => {
  it.each([...FONT_FAMILIES, 'Scheherazade New'])('answers %s with its faces, whose files follow', async (family) => {
    const sheet = await fetch(`${svc.url}/css?family=${encodeURIComponent(family)}`);
    expect(sheet.headers.get('content-type')).toMatch(/^text\/css/);
    const css = await sheet.text();
    const url = /url\((\/css\/files\/[^)]+\.woff2)\)/.exec(css)?.[1];
    expect(url).toBeDefined();
    const font = await fetch(`${svc.url}${url}`);
    expect([font.status, font.headers.get('content-type')]).toEqual([200, 'font/woff2']);
  });

  it('answers an unknown family with an empty sheet and refuses files outside the packages', async () => {
    expect(await (await fetch(`${svc.url}/css?family=Comic%20Sans`)).text()).toBe('');
    expect((await fetch(`${svc.url}/css/files/lobster/..%2F..%2Fpackage.json`)).status).toBe(404);
  });
});
