import type { GeocodingWebClient } from '../../platform/geocoding_web_client.ts';
import { ScreenState } from '../common/screen_state.ts';
import { placesOf, type PlaceResult } from './place_result.ts';

/** Pause in typing before a search starts. */
export const SEARCH_DEBOUNCE_MS = 750;
/** The whole open (0 → 1) or close of the search box; each half is one step. */
export const SEARCH_ANIMATION_MS = 500;
/** Longest text searched; the service refuses longer ones. */
export const MAX_SEARCH_LENGTH = 256;
/** Short names from this length on are cut. */
const TITLE_LENGTH = 45;

/** A suggestion's title: its short name, cut after 45 characters with " ..." once it has 45 or more. */
export function placeTitle(text: string): string {
  return text.length >= TITLE_LENGTH ? `${text.slice(0, TITLE_LENGTH)} ...` : text;
}

/**
 * The place search: one search per pause in typing, and only the latest text's answer fills the
 * list. `animation` is 0 for the closed field, 0.5 for the full-height box without the list, 1 with it.
 */
export class LocationSearchWidgetState extends ScreenState {
  text = '';
  animation = 0;
  places: PlaceResult[] = [];
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private latestSearch = 0;

  constructor(
    private readonly client: GeocodingWebClient,
    readonly searchAvailable: boolean,
    private readonly onSelected: (place: PlaceResult) => void,
  ) {
    super();
  }

  override dispose(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
  }

  onTextChanged(text: string): void {
    this.setState(() => (this.text = text));
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.autocompletePlace(text).then(() => {
        if (this.mounted) this.setState();
      });
    }, SEARCH_DEBOUNCE_MS);
  }

  async autocompletePlace(text: string): Promise<void> {
    const search = ++this.latestSearch;
    if (text === '') {
      await this.animateTo(0.5);
      this.setState(() => (this.places = []));
      await this.animateTo(0);
      return;
    }
    if (!this.searchAvailable || text.length > MAX_SEARCH_LENGTH) return;
    const answer = await this.client.search(text);
    // A failed search leaves the list as it was; an answer for an older text is dropped.
    if (answer.status !== 'ok' || search !== this.latestSearch || !this.mounted) return;
    const places = placesOf(answer.body);
    await this.animateTo(0.5);
    if (search !== this.latestSearch) return;
    this.setState(() => (this.places = places));
    await this.animateTo(1);
  }

  async selectPlace(place: PlaceResult): Promise<void> {
    this.latestSearch++;
    this.setState(() => (this.text = place.place_name));
    await this.animateTo(0.5);
    this.setState(() => (this.places = []));
    void this.animateTo(0);
    this.onSelected(place);
  }

  /** Moves the box to `target` and resolves when the view's transition of that step has ended. */
  private animateTo(target: number): Promise<void> {
    const duration = Math.abs(target - this.animation) * SEARCH_ANIMATION_MS;
    this.setState(() => (this.animation = target));
    return new Promise((resolve) => setTimeout(resolve, duration));
  }
}
