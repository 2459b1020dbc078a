/*
 * Sets up dialog tests: it mounts a page with the location and snack bar hosts around a navigator,
 * and lets pending work settle. Tests pass the navigator they get back to a `DialogManager`, then
 * flush before they look for the result.
 */
import { act, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import type { UserLocation } from '../../../services/location/user_location.ts';
import { UserLocationContext, type UserLocationStream } from '../../../tovrel_app_providers.ts';
import { NavigatorView } from '../../navigation/navigator_view.tsx';
import type { TovrelNavigator } from '../../navigation/tovrel_navigator.ts';
import { SnackBarHost } from '../snack_bar_messenger.tsx';

/** Renders a page in a navigator, as the home screen holds one, and answers the navigator. */
export async function showPage(page: ReactNode = <p>page</p>): Promise<TovrelNavigator> {
  // Filled in by the `onNavigator` callback, so it is still null until the view reports its
  // navigator.
  let navigator: TovrelNavigator | null = null;
  render(
    <UserLocationContext.Provider value={new BehaviorSubject<UserLocation | null>(null) as unknown as UserLocationStream}>
      <SnackBarHost>
        <NavigatorView
          navigatorKey="HomeNavigator"
          onNavigator={(n) => {
            navigator = n;
          }}
        >
          {page}
        </NavigatorView>
      </SnackBarHost>
    </UserLocationContext.Provider>,
  );
  await act(async () => {});
  if (navigator === null) throw new Error('no navigator');
  return navigator;
}

/** Lets queued promises, lazy modules and redraws run. */
export async function flush(): Promise<void> {
  await act(async () => {
    // A zero timeout runs after the promise callbacks already queued, and `act` applies the state
    // changes they cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
