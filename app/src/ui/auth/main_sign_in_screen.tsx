import { StandInScreen } from '../common/stand_in_screen.tsx';

interface MainSignInScreenProps {
  /** Runs after a successful sign-in. */
  onSignInComplete?: () => void;
}

/** Stand-in until the sign-in screens are built: nobody can sign in here yet. */
export function MainSignInScreen(_props: MainSignInScreenProps) {
  return <StandInScreen title="Sign in" />;
}
