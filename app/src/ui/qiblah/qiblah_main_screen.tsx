import { StandInScreen } from '../common/stand_in_screen.tsx';

/** Stand-in until this destination is built. */
export function QiblahMainScreen() {
  return <StandInScreen title="Qiblah" />;
}
