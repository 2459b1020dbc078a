/*
 * Drives the search state without a view, on a fake clock and with a geocoding client that answers
 * only when told to. A typical case types a text, advances 750 ms so that the search goes out,
 * hands over an answer and advances 500 ms for the animation. This order matters, because an
 * answer can only be given to a search already made. The checks then read the list, the animation
 * stage and the texts the client was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeocodingAnswer, GeocodingWebClient } from '../../platform/geocoding_web_client.ts';
import { LocationSearchWidgetState, placeTitle } from './location_search_widget_state.ts';
import type { PlaceResult } from './place_result.ts';

/**
 * The centre is typed `unknown` so that a case can send a malformed one; the default has the
 * longitude first, as GeoJSON does.
 */
const feature = (text: string, center: unknown = [67.0, 24.86]) => ({ text, place_name: `${text}, Pakistan`, center });
const answer = (...features: unknown[]): GeocodingAnswer => ({ status: 'ok', body: { type: 'FeatureCollection', features } });

/** A geocoding client whose answers the test hands out, in any order. */
class ControlledGeocoding implements GeocodingWebClient {
  readonly asked: string[] = [];
  /**
   * Holds the open searches by their text. A second search for the same text would replace the
   * first one's resolver, so cases use different texts.
   */
  private readonly pending = new Map<string, (answer: GeocodingAnswer) => void>();

  reverse(): Promise<GeocodingAnswer> {
    return Promise.resolve({ status: 'unavailable' });
  }

  /**
   * The promise stays open until `answer` is called with the same text, which lets a case finish
   * searches out of order.
   */
  search(text: string): Promise<GeocodingAnswer> {
    this.asked.push(text);
    return new Promise((resolve) => this.pending.set(text, resolve));
  }

  /**
   * The text must have been searched before; without a stored resolver the call throws and the
   * test fails.
   */
  answer(text: string, value: GeocodingAnswer): void {
    this.pending.get(text)!(value);
  }
}

let client: ControlledGeocoding;
let selected: PlaceResult[];
let state: LocationSearchWidgetState;

function start(searchAvailable = true): void {
  state = new LocationSearchWidgetState(client, searchAvailable, (place) => selected.push(place));
  // Attaching takes the place of a view, as the state drops answers when it is not mounted. The
  // listener can be empty because the tests read the fields directly.
  state.attach(() => {});
}

const titles = () => state.places.map((p) => p.text);

beforeEach(() => {
  vi.useFakeTimers();
  client = new ControlledGeocoding();
  selected = [];
  start();
});
afterEach(() => {
  // Detaching first lets the state clear a pending pause timer on the fake clock that made it.
  state.detach();
  vi.useRealTimers();
});

describe('LocationSearchWidgetState', () => {
  it('searches one character once typing has paused for 750 ms', async () => {
    state.onTextChanged('a');
    await vi.advanceTimersByTimeAsync(749);
    expect(client.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.asked).toEqual(['a']);
  });

  // The second text cancels the timer of the first at 300 ms and starts a new pause, so the only
  // search goes out at 1050 ms.
  it('searches a burst of typing once, for its last text', async () => {
    state.onTextChanged('a');
    await vi.advanceTimersByTimeAsync(300);
    state.onTextChanged('ab');
    await vi.advanceTimersByTimeAsync(750);
    expect(client.asked).toEqual(['ab']);
  });

  it('fills the list in the service order and opens it fully', async () => {
    state.onTextChanged('Kar');
    await vi.advanceTimersByTimeAsync(750);
    client.answer('Kar', answer(feature('Karachi'), feature('Karak')));
    // Two steps of 250 ms: the box grows to 0.5, the list is filled, then it fades in up to 1.
    await vi.advanceTimersByTimeAsync(500);
    expect([titles(), state.animation]).toEqual([['Karachi', 'Karak'], 1]);
  });

  // "Ka" is search 1 and "Karachi" search 2. When the answer to "Ka" arrives, 1 no longer equals
  // the latest number, so it is dropped.
  it("keeps the latest text's list when an older answer comes last", async () => {
    state.onTextChanged('Ka');
    await vi.advanceTimersByTimeAsync(750);
    state.onTextChanged('Karachi');
    await vi.advanceTimersByTimeAsync(750);
    client.answer('Karachi', answer(feature('Karachi')));
    await vi.advanceTimersByTimeAsync(500);
    client.answer('Ka', answer(feature('Kabul'), feature('Kandy')));
    await vi.advanceTimersByTimeAsync(500);
    expect(titles()).toEqual(['Karachi']);
  });

  it('empties the list without a search when the field is cleared, then closes', async () => {
    state.onTextChanged('Kar');
    await vi.advanceTimersByTimeAsync(750);
    client.answer('Kar', answer(feature('Karachi')));
    await vi.advanceTimersByTimeAsync(500);
    state.onTextChanged('');
    // The pause applies to clearing too: 750 ms, then 250 ms to fade the list out, after which it
    // is emptied, and 250 ms to shrink the box.
    await vi.advanceTimersByTimeAsync(750 + 500);
    expect([client.asked, titles(), state.animation]).toEqual([['Kar'], [], 0]);
  });

  it.each<[string, GeocodingAnswer]>([
    ['a failed search', { status: 'unavailable' }],
    ['an answer of another shape', { status: 'ok', body: { places: [] } }],
  ])('after %s offers nothing new', async (_case, reply) => {
    state.onTextChanged('Kar');
    await vi.advanceTimersByTimeAsync(750);
    client.answer('Kar', answer(feature('Karachi')));
    await vi.advanceTimersByTimeAsync(500);
    state.onTextChanged('Kara');
    await vi.advanceTimersByTimeAsync(750);
    client.answer('Kara', reply);
    await vi.advanceTimersByTimeAsync(500);
    // The two cases differ: a failed search keeps the old list, while a successful answer without
    // usable features replaces it with an empty one.
    expect(titles()).toEqual(reply.status === 'ok' ? [] : ['Karachi']);
  });

  it('offers no place without a centre of two numbers', async () => {
    state.onTextChanged('K');
    await vi.advanceTimersByTimeAsync(750);
    // The bad centres are null, a single number and two numeric strings; each is left out without
    // losing the good place beside them.
    client.answer('K', answer(feature('Karachi'), feature('Nowhere', null), feature('Half', [67]), feature('Text', ['67', '24'])));
    await vi.advanceTimersByTimeAsync(500);
    expect(titles()).toEqual(['Karachi']);
  });

  it.each([
    ['a text over 256 characters', true, 'a'.repeat(257)],
    ['any text while the service offers no search', false, 'Karachi'],
  ])('sends %s to no one', async (_case, available, text) => {
    // `beforeEach` has already started a state with search available, so it is detached before
    // another takes its place.
    state.detach();
    start(available);
    state.onTextChanged(text);
    await vi.advanceTimersByTimeAsync(1500);
    expect(client.asked).toEqual([]);
  });

  it('puts a picked place into the field, empties the list and hands the place on', async () => {
    state.onTextChanged('Kar');
    await vi.advanceTimersByTimeAsync(750);
    client.answer('Kar', answer(feature('Karachi')));
    await vi.advanceTimersByTimeAsync(500);
    // Not awaited, because the method waits on a timer that moves only when the test advances the
    // clock; awaiting it here would hang.
    void state.selectPlace(state.places[0]!);
    await vi.advanceTimersByTimeAsync(500);
    // The field holds the full name, not the short title. It is set without going through
    // `onTextChanged`, so the pick starts no new search.
    expect([state.text, titles(), state.animation, selected.map((p) => p.center)]).toEqual(['Karachi, Pakistan', [], 0, [[67.0, 24.86]]]);
  });
});

describe('placeTitle', () => {
  // The limit is inclusive: 44 characters stay as they are, 45 get the dots although nothing is
  // cut, and 48 lose their last three.
  it.each([
    ['a'.repeat(44), 'a'.repeat(44)],
    ['a'.repeat(45), `${'a'.repeat(45)} ...`],
    [`${'a'.repeat(45)}bcd`, `${'a'.repeat(45)} ...`],
  ])('%s → %s', (text, title) => expect(placeTitle(text)).toBe(title));
});
