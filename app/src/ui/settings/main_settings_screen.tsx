/*
 * Lays out the settings page as a column: app bar, sign-in row, and tabs that take the remaining
 * height.
 */
import { useState } from 'react';
import { SignInWidget } from '../auth/sign_in_widget.tsx';
import { TovrelAppBar } from '../common/tovrel_app_bar.tsx';
import { TovrelTabController, TovrelTabControllerSize, type ScreenDestination } from '../common/tovrel_tab_controller.tsx';
import { GeneralSettingsScreen } from './general_settings_screen.tsx';
import { PrayerSettingsScreen } from './prayer_settings_screen.tsx';

/** The Settings destination: the sign-in row over two tabs, the general settings and the contact-prayer settings. */
export function MainSettingsScreen() {
  // The initializer runs only on the first render, so the tab controller keeps getting the same
  // list and screen elements when this page renders again.
  const [tabs] = useState<readonly ScreenDestination[]>(() => [
    { title: 'General', screen: <GeneralSettingsScreen isBottomSheet={false} /> },
    { title: 'Contact Prayer (Salat)', screen: <PrayerSettingsScreen showCloseButton={false} /> },
  ]);
  // `minHeight: 0` lets the tab area shrink to the space left, so tall settings do not stretch the
  // page.
  return (
    <section aria-label="Settings" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TovrelAppBar title="Settings" />
      <SignInWidget />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TovrelTabController destinations={tabs} size={TovrelTabControllerSize.small} />
      </div>
    </section>
  );
}
