import { StandInScreen } from '../../../common/stand_in_screen.tsx';

/** Stand-in until this destination is built. */
export function WorldPracticesMainScreen() {
  return <StandInScreen title="World Practices" />;
}
