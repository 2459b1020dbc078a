import type { Geocoder, Placemark } from './geocoder.ts';

/** Test fake: answers every point with the same list (or null for a failure). */
export class FakeGeocoder implements Geocoder {
  readonly asked: [number, number][] = [];

  constructor(private readonly answer: Placemark[] | null = null) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[] | null> {
    this.asked.push([latitude, longitude]);
    return this.answer;
  }
}
