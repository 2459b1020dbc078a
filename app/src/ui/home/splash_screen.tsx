/*
 * Shows the logo for 1.5 seconds and then moves on to the home screen. The state starts the wait
 * when it is initialised, and the view hands the same duration to the logo, so both run equally
 * long.
 */
import { homeScreenRouteName } from '../../router/route_names.ts';
import type { AppRouter } from '../../router/router.tsx';
import { useMyRouter } from '../../tovrel_app_providers.ts';
import { AppLogo } from '../common/app_logo.tsx';
import { ScreenState, useScreenState } from '../common/screen_state.ts';

export class SplashScreenState extends ScreenState {
  /** How long the splash stays, in milliseconds. */
  readonly duration = 1500;

  constructor(private readonly router: () => AppRouter) {
    super();
  }

  override initState(): void {
    this.after(this.duration, () => this.navigateToHomeScreen());
  }

  /** Replaces the splash by the home screen, unless the splash is already gone. */
  navigateToHomeScreen(): void {
    if (!this.mounted) return;
    // Replacing the history entry keeps Back on the home screen from returning to the splash.
    void this.router().navigate(`/${homeScreenRouteName}`, { replace: true });
  }
}

export function SplashScreen() {
  const myRouter = useMyRouter();
  const state = useScreenState(() => new SplashScreenState(() => myRouter.router));

  return (
    <main style={{ position: 'fixed', inset: 0 }}>
      <AppLogo duration={state.duration} size={100} />
    </main>
  );
}
