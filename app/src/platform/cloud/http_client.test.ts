/*
 * Checks how HttpClient builds a request and how it judges the answer, with a fake fetch in place
 * of the network. The helper makes a client that gets the same status and body on each call and
 * records what was asked, so a test can look at the URL and init afterwards.
 */
import { CloudError, ENDPOINTS } from '@tovrel/protocol';
import { describe, expect, it } from 'vitest';
import { HttpClient, type FetchFunction } from './http_client.ts';

function answering(status: number, body: unknown): { client: HttpClient; asked: { url: string; init: RequestInit }[] } {
  const asked: { url: string; init: RequestInit }[] = [];
  const fetchFunction: FetchFunction = async (url, init) => {
    asked.push({ url, init });
    // A new Response is made for each call because its body can be read only once.
    return new Response(JSON.stringify(body), { status });
  };
  return { client: new HttpClient('http://service', fetchFunction), asked };
}

describe('HttpClient', () => {
  it('sends the route, its parameters, body and token, and answers the reply', async () => {
    const { client, asked } = answering(200, { methods: ['password'] });
    expect(await client.request(ENDPOINTS.signInMethods, { body: { email: 'ann@example.org' }, token: 't1' })).toEqual({ methods: ['password'] });
    expect(asked[0]!.url).toBe('http://service/v1/auth/sign-in-methods');
    expect(asked[0]!.init).toMatchObject({
      method: 'POST',
      body: '{"email":"ann@example.org"}',
      headers: { authorization: 'Bearer t1', 'content-type': 'application/json' },
    });

    const geocoding = answering(200, { features: [] });
    await geocoding.client.request(ENDPOINTS.searchGeocoding, { query: { text: 'a&b' } });
    // The ampersand must be escaped: left bare, it would end the text at a and start a second
    // parameter named b.
    expect(geocoding.asked[0]!.url).toBe('http://service/v1/geocoding/search?text=a%26b');
  });

  it('refuses an answer not in the route form instead of handing it on', async () => {
    // The status is 200 and the JSON is valid, so only the check of the route's form can refuse
    // the string given for the list.
    const { client } = answering(200, { methods: 'password' });
    const error = await client.request(ENDPOINTS.signInMethods, { body: { email: 'ann@example.org' } }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudError);
    expect(error).toMatchObject({ code: 'internal' });
  });

  it("turns the service's error answer into its CloudError", async () => {
    const { client } = answering(401, { error: { code: 'unauthenticated', message: 'Sign in first.' } });
    // Matching the message shows that the error was built from the body and not from the status
    // alone.
    await expect(client.request(ENDPOINTS.me, { token: 'old' })).rejects.toMatchObject({ code: 'unauthenticated', message: 'Sign in first.' });
  });
});
