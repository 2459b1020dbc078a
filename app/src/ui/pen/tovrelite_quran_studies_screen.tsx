import { StandInScreen } from '../common/stand_in_screen.tsx';

/** Stand-in until this destination is built. */
export function TovreliteQuranStudiesScreen() {
  return <StandInScreen title="Tovrelites Quran Studies" />;
}
