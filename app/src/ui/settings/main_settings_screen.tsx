import { StandInScreen } from '../common/stand_in_screen.tsx';

/** Stand-in until this destination is built. */
export function MainSettingsScreen() {
  return <StandInScreen title="Settings" />;
}
