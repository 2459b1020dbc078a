import type { ReactNode } from 'react';
import { useUserLocation } from '../../tovrel_app_providers.ts';
import { LocationDisabledScreen } from './location_disabled_screen.tsx';

/** Shows `child` once a place is known, and why there is none until then. */
export function LocationEnabledScreen({ child }: { child: ReactNode }) {
  const location = useUserLocation();
  const known = location !== null && !(location.latitude === 0 && location.longitude === 0);
  return known ? child : <LocationDisabledScreen />;
}
