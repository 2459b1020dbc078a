import { createContext, useContext } from 'react';
import type { TovrelNavigator } from './tovrel_navigator.ts';

export const NavigatorContext = createContext<TovrelNavigator | null>(null);

/** The navigator nearest to the calling view. */
export function useNavigator(): TovrelNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator: no navigator above this view');
  return navigator;
}

/** The nearest navigator, or null above the first one. */
export function useOptionalNavigator(): TovrelNavigator | null {
  return useContext(NavigatorContext);
}
