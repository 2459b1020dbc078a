/*
 * Shows the names of the user's current place and, when the device permission is missing, a button
 * that opens LocationSelector in a dialog. The names can be filled in on the place object without
 * React noticing, so LocationWidgetState redraws on a timer until both are there. A place picked
 * in the dialog leaves through postPickedPlace as a notification and is not kept here.
 */
import { useEffect } from 'react';
import { deviceLocation } from '../../platform/device_location.ts';
import { useUserLocation } from '../../tovrel_app_providers.ts';
import { IconView, materialIcon } from '../common/app_icons.tsx';
import { DialogManager } from '../common/dialogs/dialog_manager.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { textColorAt, textStyle } from '../common/text_styles.ts';
import { useNavigator } from '../navigation/navigator_context.ts';
import { LocationSelector } from './location_selector.tsx';
import { LocationWidgetState } from './location_widget_state.ts';
import { postPickedPlace } from './post_picked_place.ts';

/** The place header: city at the start, country at the end; without the permission, an edit button between. */
export function LocationWidget(_props: { latitude: number; longitude: number }) {
  const state = useScreenState(() => new LocationWidgetState(deviceLocation()));
  const location = useUserLocation();
  const navigator = useNavigator();
  // Has no dependency list on purpose: it asks after every render, so timer redraws also pick up a
  // changed permission. It does not loop, because allowLocationEdit redraws only when the answer
  // differs.
  useEffect(() => state.allowLocationEdit());
  // Both names are needed: a city with an empty country stays transparent, hidden from screen
  // readers and closed to clicks.
  const named = location !== null && location.city !== '' && location.country !== '';
  // Stops the timer once both names are in, since the redraws have nothing left to find.
  useEffect(() => {
    if (named) state.named();
  }, [named, state]);
  // Must stay below the hooks, because React needs the same hooks to run in each render, with or
  // without a place.
  if (location === null) return null;
  const nameStyle = textStyle('bodySmall', { letterSpacing: 1, margin: 0, flex: 1 });
  return (
    <div
      aria-hidden={!named}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: '8px 12px',
        opacity: named ? 1 : 0,
        transition: 'opacity 500ms',
        pointerEvents: named ? 'auto' : 'none',
      }}
    >
      <p style={{ ...nameStyle, textAlign: 'start' }}>{location.city}</p>
      {!state.hasLocationPermission && (
        <button
          type="button"
          className="tovrel-plain-button"
          aria-label="Change location"
          style={{ cursor: 'pointer' }}
          onClick={() => void new DialogManager(navigator).showDialog(<LocationSelector onLocationSelected={postPickedPlace} />, 'Choose a location')}
        >
          <IconView icon={materialIcon('edit_location')} size={24} color={textColorAt('bodyLarge', 0.3)} />
        </button>
      )}
      <p style={{ ...nameStyle, textAlign: 'end' }}>{location.country}</p>
    </div>
  );
}
