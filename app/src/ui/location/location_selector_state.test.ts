/*
 * Drives LocationSelectorState without React, against a fake map and in-memory preferences. The
 * open helper builds the state, attaches it, creates the map and waits until the stored place and
 * a style have reached it, so each test starts from a settled dialog. Camera moves stay pending
 * until finishMoves is called, which lets a test look at what happens between the zoom and the
 * hand-over.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMapView, type FakeMapController } from '../../platform/fake_map_view.ts';
import { MemoryPreferences } from '../../platform/preferences.ts';
import { installPlatform, platform } from '../../platform/platform.ts';
import { SettingsManager } from '../../services/settings_manager.ts';
import type { WorldLocation } from '../pillars_of_tovrel/salat/world_practices/world_location.ts';
import { DARK_MAP_STYLE, EMPTY_MAP_STYLE, LIGHT_MAP_STYLE, LocationSelectorState, OFFLINE_MAP_STYLE } from './location_selector_state.ts';

/**
 * The centre is longitude first, the reverse of the order in the expected camera strings.
 */
const KARACHI = { text: 'Karachi', place_name: 'Karachi, Sindh, Pakistan', center: [67.01, 24.86] as const };
const STYLES = { [DARK_MAP_STYLE]: 'dark', [LIGHT_MAP_STYLE]: 'light', [OFFLINE_MAP_STYLE]: 'offline' };

async function open({ tilesAvailable = true, theme = 'Light' } = {}) {
  // The preferences must be installed before the state is attached, because attaching starts
  // reading the place and the theme. The coordinates are stored as strings and come out as
  // numbers.
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(new MemoryPreferences({ lastLocation: ['51.5', '-0.13'], selected_app_theme: theme })) });
  const events: string[] = [];
  const picked: WorldLocation[] = [];
  const mapView = new FakeMapView(STYLES);
  const state = new LocationSelectorState(
    (place) => {
      // Notes how many map calls had been made at the moment of the pick. If the count is the same
      // at the end, no map call came after it.
      events.push(`picked ${map().calls.length}`);
      picked.push(place);
    },
    () => events.push('closed'),
    { settingsManager: new SettingsManager(), mapView, tilesAvailable },
  );
  state.attach(() => {});
  const controller = await mapView.create({} as HTMLElement, { camera: state.kLocation, mapType: 'normal', style: EMPTY_MAP_STYLE });
  state.onMapCreated(controller);
  const map = () => mapView.maps[0] as FakeMapController;
  // The stored place and theme are read before the map moves there and takes its style.
  await vi.waitFor(() => {
    // Matches the whole move, so a change of zoom, bearing or tilt in getData makes this wait time
    // out and fails every test here.
    expect(map().calls).toContain('animateCamera 51.5,-0.13 zoom 14 bearing 0 tilt 3');
    expect(Object.values(STYLES)).toContain(map().style);
  });
  return { state, events, picked, map };
}

describe('LocationSelectorState', () => {
  it('moves the map from the whole world to the stored place at zoom 14, tilted 3', async () => {
    const { state, map } = await open();
    // kLocation keeps tilt 0 even after the stored place is read; the tilt of 3 belongs to the
    // animated moves.
    expect(state.kLocation).toEqual({ target: { latitude: 51.5, longitude: -0.13 }, zoom: 14, bearing: 0, tilt: 0 });
    expect(map().calls).toContain('animateCamera 51.5,-0.13 zoom 14 bearing 0 tilt 3');
  });

  it.each([
    [{ tilesAvailable: true, theme: 'Light' }, 'light'],
    [{ tilesAvailable: true, theme: 'Dark' }, 'dark'],
    [{ tilesAvailable: false, theme: 'Dark' }, 'offline'],
  ])('with %j draws the %s style', async (options, style) => {
    // Without tiles both style fields hold the offline style, so the Dark theme in the third row
    // makes no difference.
    const { map } = await open(options);
    expect(map().style).toBe(style);
  });

  it('on "OK" zooms to 14.4746 on the stored place, then hands on the picked place, then closes', async () => {
    const { state, events, picked, map } = await open();
    map().finishMoves();
    state.onPlaceSelected(KARACHI);
    // Not awaited yet: selectLocation is held by its camera move until finishMoves below, and
    // awaiting it here would hang the test.
    const done = state.selectLocation();
    await vi.waitFor(() => expect(map().calls.at(-1)).toBe('animateCamera 51.5,-0.13 zoom 14.4746 bearing 0 tilt 3'));
    // The zoom has been requested but not finished, so neither the pick nor the close may have
    // happened.
    expect(events).toEqual([]);
    map().finishMoves();
    await done;
    expect(events).toEqual([`picked ${map().calls.length}`, 'closed']);
    // center[1], 24.86, becomes the latitude and center[0], 67.01, the longitude.
    expect(picked).toEqual([{ name: 'Karachi, Sindh, Pakistan', latitude: 24.86, longitude: 67.01, id: undefined }]);
  });

  it('"Go back" takes the card away and keeps the dialog', async () => {
    const { state, events } = await open();
    state.onPlaceSelected(KARACHI);
    state.clearSelection();
    expect([state.selectedPlace, events]).toEqual([null, []]);
  });
});
