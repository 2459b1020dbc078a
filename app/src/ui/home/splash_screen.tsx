import { useEffect, useState } from 'react';
import { homeScreenRouteName } from '../../router/route_names.ts';
import type { AppRouter } from '../../router/router.tsx';
import { useMyRouter } from '../../tovrel_app_providers.ts';
import { AppLogo } from '../common/app_logo.tsx';

export class SplashScreenState {
  /** How long the splash stays, in milliseconds. */
  readonly duration = 1500;
  mounted = false;

  constructor(private readonly router: () => AppRouter) {}

  /** Replaces the splash by the home screen, unless the splash is already gone. */
  navigateToHomeScreen(): void {
    if (!this.mounted) return;
    void this.router().navigate(`/${homeScreenRouteName}`, { replace: true });
  }
}

export function SplashScreen() {
  const myRouter = useMyRouter();
  const [state] = useState(() => new SplashScreenState(() => myRouter.router));

  useEffect(() => {
    state.mounted = true;
    const timer = setTimeout(() => state.navigateToHomeScreen(), state.duration);
    return () => {
      state.mounted = false;
      clearTimeout(timer);
    };
  }, [state]);

  return (
    <main style={{ position: 'fixed', inset: 0 }}>
      <AppLogo duration={state.duration} size={100} />
    </main>
  );
}
