/*
 * Puts the four practice tabs inside a location gate, which receives the whole tab controller as
 * its child.
 */
import { useState } from 'react';
import { StandInScreen } from '../common/stand_in_screen.tsx';
import { TovrelTabController, TovrelTabControllerSize, type ScreenDestination } from '../common/tovrel_tab_controller.tsx';
import { LocationEnabledScreen } from '../location/location_enabled_screen.tsx';
import { SalatTimesScreen } from './salat/salat_times_screen.tsx';
import { ZakatCalculatorScreen } from './zakat/zakat_calculator_screen.tsx';

/** The practices hub: Salat, Zakat, Fasting and Hajj, once a place is known. */
export function PracticesOfTovrel() {
  // The initializer function runs on the first render only, so the tab controller gets the same
  // array and the same screen elements on later renders instead of new ones each time.
  const [destinations] = useState<readonly ScreenDestination[]>(() => [
    { title: 'Salat', screen: <SalatTimesScreen /> },
    { title: 'Zakat', screen: <ZakatCalculatorScreen /> },
    { title: 'Fasting', screen: <StandInScreen title="Fasting" /> },
    { title: 'Hajj', screen: <StandInScreen title="Hajj" /> },
  ]);
  return <LocationEnabledScreen child={<TovrelTabController destinations={destinations} size={TovrelTabControllerSize.small} />} />;
}
