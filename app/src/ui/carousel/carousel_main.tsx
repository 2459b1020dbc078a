import { StandInScreen } from '../common/stand_in_screen.tsx';

/** Stand-in until this destination is built. */
export function Carousel() {
  return <StandInScreen title="Home" />;
}
