import type { GeocodingAnswer, GeocodingWebClient } from './geocoding_web_client.ts';

/** Test fake: answers every request with the answer it was given and records what was asked. */
export class FakeGeocodingWebClient implements GeocodingWebClient {
  readonly asked: string[] = [];

  constructor(public answer: GeocodingAnswer = { status: 'unavailable' }) {}

  async reverse(latitude: number, longitude: number): Promise<GeocodingAnswer> {
    this.asked.push(`reverse ${latitude},${longitude}`);
    return this.answer;
  }

  async search(text: string): Promise<GeocodingAnswer> {
    this.asked.push(`search ${text}`);
    return this.answer;
  }
}
