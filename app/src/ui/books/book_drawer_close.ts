import { createContext, useContext } from 'react';

const noDrawer = () => {};

export const DrawerCloseContext = createContext<() => void>(noDrawer);

/** Closes the drawer around the calling view; nothing outside a drawer. */
export function useDrawerClose(): () => void {
  return useContext(DrawerCloseContext);
}
