/*
 * Draws what a user sees while the app has no place: first a spinner, then an explanation with two
 * ways out. One button has the state ask the device for a position again, and the state posts a
 * found one as a notification; the other opens a dialog whose picked place goes to
 * `postPickedPlace`. Neither path closes this screen itself. A failed request comes back as the
 * state's help text, shown as an alert between the two buttons.
 */
import { Prayer, PrayerUrgency } from '../../services/prayer/prayer.ts';
import { deviceLocation } from '../../platform/device_location.ts';
import { cssColor } from '../../utils/color.ts';
import { IconView, lineIcon, materialIcon } from '../common/app_icons.tsx';
import { DialogManager } from '../common/dialogs/dialog_manager.tsx';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { textStyle } from '../common/text_styles.ts';
import { TovrelButton } from '../common/tovrel_button.tsx';
import { useNavigator } from '../navigation/navigator_context.ts';
import { LocationDisabledScreenState } from './location_disabled_screen_state.ts';
import { LocationSelector } from './location_selector.tsx';
import { postPickedPlace } from './post_picked_place.ts';

/**
 * Each entry becomes a paragraph of its own and serves as its React key, so the texts must stay
 * different from each other.
 */
const EXPLANATION = [
  'This application requires location services to be enabled in order to show prayer details and calendar items. ',
  'Please enable location services, or enter your location manually.',
];

/** Shown while no place is known: a short wait, then how to give the app one. */
export function LocationDisabledScreen() {
  const state = useScreenState(() => new LocationDisabledScreenState(deviceLocation()));
  // This hook has to stay above the early return: React needs the same hooks in every render, and
  // the first ones end at the spinner.
  const navigator = useNavigator();
  // `isLoading` starts true and turns false after 3000 ms, whether or not a request has been made.
  if (state.isLoading) return <LoadingIndicator />;
  return (
    <section
      aria-label="Location"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        height: '100%',
        overflowY: 'auto',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <IconView icon={lineIcon(0xf041)} size={100} color={cssColor(Prayer.getColorFor(PrayerUrgency.low))} />
      <h2 style={textStyle('bodyLarge', { fontSize: 22, margin: 0 })}>Unable to access Location</h2>
      {EXPLANATION.map((paragraph) => (
        <p key={paragraph} style={textStyle('bodyMedium', { margin: 0, maxWidth: 520, whiteSpace: 'pre-wrap' })}>
          {paragraph}
        </p>
      ))}
      <TovrelButton text="Enable location services" icon={materialIcon('settings')} onPressed={() => void state.enableLocationServices()} />
      {state.permissionHelp !== null && (
        <p role="alert" style={textStyle('bodyMedium', { margin: 0, maxWidth: 520 })}>
          {state.permissionHelp}
        </p>
      )}
      <TovrelButton
        text="Enter location manually"
        icon={materialIcon('add_location')}
        onPressed={() => void new DialogManager(navigator).showDialog(<LocationSelector onLocationSelected={postPickedPlace} />, 'Choose a location')}
      />
    </section>
  );
}
