import { TovrelAppBar } from '../common/tovrel_app_bar.tsx';
import { TovrelTabController, TovrelTabControllerSize, type ScreenDestination } from '../common/tovrel_tab_controller.tsx';
import { PrayerSettingsScreen } from './prayer_settings_screen.tsx';

const destinations: readonly ScreenDestination[] = [{ title: 'Contact Prayer (Salat)', screen: <PrayerSettingsScreen showCloseButton={false} /> }];

/** The settings, one tab per area; the prayer settings' tab has no close button. */
export function MainSettingsScreen() {
  return (
    <section aria-label="Settings" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TovrelAppBar title="Settings" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TovrelTabController destinations={destinations} size={TovrelTabControllerSize.small} />
      </div>
    </section>
  );
}
