import { StandInScreen } from '../common/stand_in_screen.tsx';

/** Stand-in until this destination is built. */
export function ConnectWithTovrelitesScreen() {
  return <StandInScreen title="Connect with Tovrelites" />;
}
