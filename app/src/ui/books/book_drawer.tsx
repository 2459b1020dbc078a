import type { ReactNode } from 'react';
import { DrawerCloseContext } from './book_drawer_close.ts';
import './book_drawer.css';

interface BookDrawerProps {
  side: 'start' | 'end';
  label: string;
  /** A drawer of no width takes no room and shows nothing. */
  empty?: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** A panel over the frame from its inline start or end, above a barrier whose tap closes it. */
export function BookDrawer({ side, label, empty = false, onClose, children }: BookDrawerProps) {
  return (
    <>
      <div className="tovrel-drawer-barrier" data-testid={`${side}-drawer-barrier`} aria-hidden="true" onClick={onClose} />
      <aside className="tovrel-drawer" data-side={side} aria-label={label} style={empty ? { width: 0, overflow: 'hidden' } : undefined}>
        <DrawerCloseContext.Provider value={onClose}>{children}</DrawerCloseContext.Provider>
      </aside>
    </>
  );
}
