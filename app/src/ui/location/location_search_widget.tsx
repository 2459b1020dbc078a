/*
 * Draws the search field and its suggestions from a state object that owns the text, the places
 * and the animation stage. Typing goes to the state, which searches after a pause, and a click on
 * a suggestion goes back to it to be handed on. The stages are shown in turn: from 0.5 the box has
 * its full height, and only at 1 is the list opaque. Closing runs the other way, so the list fades
 * out before the box shrinks.
 */
import { Search } from 'lucide-react';
import { viewport } from '../../platform/viewport.ts';
import { useViewportWidth } from '../common/use_viewport_width.ts';
import { geocodingWebClient } from '../../platform/geocoding_web_client.ts';
import { useScreenState } from '../common/screen_state.ts';
import { SEARCH_ANIMATION_MS, LocationSearchWidgetState, placeTitle } from './location_search_widget_state.ts';
import type { PlaceResult } from './place_result.ts';

interface LocationSearchWidgetProps {
  searchAvailable: boolean;
  /**
   * Called after the picked place's name is in the field and the list has been emptied, while the
   * box is still closing.
   */
  onSelected: (place: PlaceResult) => void;
  searchHint: string;
}

/**
 * Height in pixels of the box without suggestions; the field's row takes 55 of them, 15 of padding
 * and 40 of input.
 */
const CLOSED_HEIGHT = 73;
/**
 * One half of the animation, 500 / 2 = 250 ms. The state waits just as long for a step of 0.5, so
 * both must come from the same constant; otherwise the list would be swapped before its fade has
 * ended.
 */
const STEP = `${SEARCH_ANIMATION_MS / 2}ms ease-in-out`;

/** The search field over the map, growing into a list of suggestions; always in the light look. */
export function LocationSearchWidget({ searchAvailable, onSelected, searchHint }: LocationSearchWidgetProps) {
  const state = useScreenState(() => new LocationSearchWidgetState(geocodingWebClient(), searchAvailable, onSelected));
  const width = useViewportWidth();
  // Read again at each render, so an open box takes the height the viewport has at that moment.
  const height = viewport().height();
  // The note waits until something is typed, so an untouched field looks the same with or without
  // a search service.
  const unavailableShown = !state.searchAvailable && state.text !== '';
  // The open height wins over the note. In a viewport 800 high the open box gets 740; in one 100
  // high, 40 would be less than the closed box, so it stays at 73. A closed box with the note gets
  // 73 + 32 = 105, since its overflow is hidden and the note would otherwise be cut off.
  const boxHeight = state.animation >= 0.5 ? Math.max(CLOSED_HEIGHT, height - 60) : unavailableShown ? CLOSED_HEIGHT + 32 : CLOSED_HEIGHT;
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', padding: '0 5px', colorScheme: 'light' }}>
      <div
        style={{
          background: 'white',
          color: 'rgb(33 33 33)',
          borderRadius: 6,
          boxShadow: '0 2px 6px rgb(0 0 0 / 0.5)',
          height: boxHeight,
          transition: `height ${STEP}`,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 15, padding: '15px 15px 0' }}>
          <input
            type="search"
            aria-label="Search for a place"
            placeholder={searchHint}
            value={state.text}
            maxLength={1000}
            onChange={(event) => state.onTextChanged(event.currentTarget.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              padding: 0,
              background: 'transparent',
              color: 'inherit',
              fontSize: Math.max(14, width * 0.04),
              height: 40,
            }}
          />
          <Search aria-hidden="true" color="rgb(33 150 243)" size={24} />
        </div>
        {unavailableShown && <p style={{ margin: '10px 15px 0', fontSize: 14 }}>Place search is not available on this service</p>}
        <ul
          aria-label="Places found"
          style={{
            listStyle: 'none',
            margin: '10px 0 0',
            padding: 0,
            overflowY: 'auto',
            flex: 1,
            opacity: state.animation >= 1 ? 1 : 0,
            transition: `opacity ${STEP}`,
          }}
        >
          {state.places.map((place, index) => (
            <li key={index} style={{ padding: '3px 10px' }}>
              <button
                type="button"
                className="tovrel-plain-button"
                onClick={() => void state.selectPlace(place)}
                style={{ display: 'block', width: '100%', textAlign: 'start', cursor: 'pointer', padding: '8px 6px', color: 'inherit' }}
              >
                <span style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', fontSize: Math.max(14, width * 0.04) }}>
                  {placeTitle(place.text)}
                </span>
                <span
                  style={{
                    display: 'block',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    fontSize: Math.max(12, width * 0.03),
                    opacity: 0.7,
                  }}
                >
                  {place.place_name}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
