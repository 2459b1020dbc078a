/*
 * Lays a search field, a close button and a card for the picked place over a live map.
 * LocationSelectorState holds the data: the component builds it, creates the map in an effect and
 * reports the controller through onMapCreated, which lets the state's waiting camera move and
 * styling go ahead. A search result goes to onPlaceSelected, the redraw shows the card, and its OK
 * button runs selectLocation. That path and the Close button both end in navigator.pop, but only
 * OK calls the caller's callback first.
 */
import { useEffect, useRef } from 'react';
import { appConfig } from '../../platform/cloud/cloud_app.ts';
import { mapView } from '../../platform/map_view.ts';
import { SettingsManager } from '../../services/settings_manager.ts';
import { materialIcon } from '../common/app_icons.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { textStyle } from '../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import { TovrelIconButton } from '../common/tovrel_icon_button.tsx';
import { TovrelIconButtonWithText } from '../common/tovrel_icon_button_with_text.tsx';
import { useNavigator } from '../navigation/navigator_context.ts';
import type { WorldLocation } from '../pillars_of_tovrel/salat/world_practices/world_location.ts';
import { LocationSearchWidget } from './location_search_widget.tsx';
import { EMPTY_MAP_STYLE, LocationSelectorState } from './location_selector_state.ts';

/** A dialog with a map and a place search; "OK" hands the picked place to `onLocationSelected`. */
export function LocationSelector({ onLocationSelected }: { onLocationSelected: (place: WorldLocation) => void }) {
  const navigator = useNavigator();
  // The state gets closing as a callback, so it can end the dialog after OK without knowing the
  // navigator. Without 'normal' among the configured tile types it loads the offline style, and
  // the notice beside the Close button appears.
  const state = useScreenState(
    () =>
      new LocationSelectorState(onLocationSelected, () => navigator.pop(), {
        settingsManager: new SettingsManager(),
        mapView: mapView(),
        tilesAvailable: appConfig().mapTileTypes.includes('normal'),
      }),
  );
  const container = useRef<HTMLDivElement>(null);

  // Runs after the div is in the page, because the map view needs a real element to draw into. It
  // depends on the state alone, so redraws for a new selection leave the map as it is.
  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    // Creation is asynchronous and the dialog can close before it finishes. This flag tells the
    // late result that nobody is waiting for it.
    let ended = false;
    let map: { dispose(): void } | null = null;
    // The map opens at whatever kLocation holds now: 0,0 at zoom 0 until the stored place has been
    // read. The empty style lets it start before the real one is loaded.
    void mapView()
      .create(element, { camera: state.kLocation, mapType: 'normal', style: EMPTY_MAP_STYLE })
      .then((controller) => {
        // A controller that arrives after the cleanup is disposed here and not reported, since the
        // cleanup found map still null and could not do it.
        if (ended) return controller?.dispose();
        map = controller;
        // A null controller is reported too: it settles the promise selectLocation waits on, so OK
        // still works when no map could be drawn.
        state.onMapCreated(controller);
      });
    return () => {
      ended = true;
      map?.dispose();
    };
  }, [state]);

  const place = state.selectedPlace;
  return (
    <div style={{ position: 'relative', width: 'calc(100vw - 48px)', height: 'calc(100dvh - 80px)', borderRadius: 12, overflow: 'hidden' }}>
      <div ref={container} role="region" aria-label="Map" style={{ position: 'absolute', inset: 0, background: '#a9cbe0' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
        <LocationSearchWidget
          searchAvailable={appConfig().placeSearch}
          searchHint="Enter your city information or address"
          onSelected={(p) => state.onPlaceSelected(p)}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 10px' }}>
          <TovrelIconButton icon={materialIcon('close')} size={26} padding={8} label="Close" onPressed={() => navigator.pop()} />
          {!state.tilesAvailable && (
            <p
              role="status"
              style={{ margin: 0, padding: '4px 10px', borderRadius: 6, background: 'rgb(255 255 255 / 0.85)', color: 'rgb(33 33 33)', fontSize: 14 }}
            >
              Map tiles are not available on this service
            </p>
          )}
        </div>
      </div>
      {place !== null && (
        <div style={{ position: 'absolute', insetInline: 12, bottom: 16 }}>
          <TovrelCardRoundedRect
            radius={10}
            child={
              <div role="group" aria-label="Selected place" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
                <p style={textStyle('bodyMedium', { margin: 0, fontSize: 14, letterSpacing: 1 })}>You selected</p>
                <p style={textStyle('bodyLarge', { margin: 0, fontSize: 17 })}>{place.place_name}</p>
                <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 12 }}>
                  <TovrelIconButtonWithText
                    icon={materialIcon('check')}
                    text="OK"
                    size={26}
                    axis="horizontal"
                    shape="convex"
                    onPressed={() => void state.selectLocation()}
                  />
                  <TovrelIconButtonWithText
                    icon={materialIcon('close')}
                    text="Go back"
                    size={26}
                    axis="horizontal"
                    shape="convex"
                    onPressed={() => state.clearSelection()}
                  />
                </div>
              </div>
            }
          />
        </div>
      )}
    </div>
  );
}
