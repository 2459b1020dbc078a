import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import type { MyRouter } from './router/router.tsx';
import type { UserLocation } from './services/location/user_location.ts';

/** The current place as the root view hands it down: a stream that always has a latest value. */
export type UserLocationStream = Observable<UserLocation | null> & { readonly value: UserLocation | null };

export const UserLocationContext = createContext<UserLocationStream | null>(null);
export const MyRouterContext = createContext<MyRouter | null>(null);

/** The location stream of the root view. */
export function useUserLocationStream(): UserLocationStream {
  const stream = useContext(UserLocationContext);
  if (stream === null) throw new Error('useUserLocationStream needs the root view above it');
  return stream;
}

/** The current place, redrawing the caller on every new one; null until a place is known. */
export function useUserLocation(): UserLocation | null {
  const stream = useUserLocationStream();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, () => stream.value);
}

export function useMyRouter(): MyRouter {
  const myRouter = useContext(MyRouterContext);
  if (myRouter === null) throw new Error('useMyRouter needs the root view above it');
  return myRouter;
}
