import { useState } from 'react';
import { StandInScreen } from '../common/stand_in_screen.tsx';
import { TovrelTabController, TovrelTabControllerSize, type ScreenDestination } from '../common/tovrel_tab_controller.tsx';
import { ZakatCalculatorScreen } from './zakat/zakat_calculator_screen.tsx';

/** The practices hub: Salat, Zakat, Fasting and Hajj. */
export function PracticesOfTovrel() {
  const [destinations] = useState<readonly ScreenDestination[]>(() => [
    { title: 'Salat', screen: <StandInScreen title="Salat" /> },
    { title: 'Zakat', screen: <ZakatCalculatorScreen /> },
    { title: 'Fasting', screen: <StandInScreen title="Fasting" /> },
    { title: 'Hajj', screen: <StandInScreen title="Hajj" /> },
  ]);
  return <TovrelTabController destinations={destinations} size={TovrelTabControllerSize.small} />;
}
