import { StandInScreen } from '../common/stand_in_screen.tsx';

/** Stand-in until this destination is built. */
export function MediaMainScreen() {
  return <StandInScreen title="Media" />;
}
