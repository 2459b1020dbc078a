/*
 * Checks the geocoding client through a real `HttpClient` with a substituted fetch function, so no
 * request reaches a network. A helper records the addresses asked, and the cases compare these and
 * the answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { HttpClient, type FetchFunction } from './cloud/http_client.ts';
import { BrowserGeocodingWebClient } from './browser_geocoding_web_client.ts';

vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => {});

function client(answer: () => Promise<Response>) {
  const asked: string[] = [];
  const fetchFunction: FetchFunction = (input) => {
    asked.push(input);
    return answer();
  };
  return { client: new BrowserGeocodingWebClient(new HttpClient('https://app.example', fetchFunction)), asked };
}

describe('BrowserGeocodingWebClient', () => {
  it('asks the service proxy with the coordinates or the text only, and answers its JSON', async () => {
    const body = { features: [{ place_name: 'a, b, c' }] };
    // Builds a new response per call, because a response body can be read only once and this case
    // makes two requests.
    const { client: web, asked } = client(async () => new Response(JSON.stringify(body), { status: 200 }));
    expect(await web.reverse(51.5, -0.13)).toEqual({ status: 'ok', body });
    // The accented letter, spaces, ampersand and slash must arrive encoded; a bare ampersand would
    // start another query parameter.
    await web.search('Saint-Étienne & co/7');
    expect(asked).toEqual([
      'https://app.example/v1/geocoding/reverse?latitude=51.5&longitude=-0.13',
      'https://app.example/v1/geocoding/search?text=Saint-%C3%89tienne+%26+co%2F7',
    ]);
  });

  // An error status and a rejected fetch must both end in the same resolved answer, not in a
  // rejection.
  it.each([
    ['an error answer', async () => new Response('{"error":{"code":"unavailable","message":"x"}}', { status: 503 })],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers unavailable after %s', async (_case, answer) => {
    expect(await client(answer).client.reverse(1, 2)).toEqual({ status: 'unavailable' });
  });
});
