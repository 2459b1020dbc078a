import { createContext, useContext, useEffect } from 'react';

/** The open swipe panes of one list, closed together when the list scrolls. */
export class PaneClosers {
  private readonly closers = new Set<() => void>();

  add(close: () => void): () => void {
    this.closers.add(close);
    return () => this.closers.delete(close);
  }

  closeAll(): void {
    for (const close of this.closers) close();
  }
}

export const PaneClosersContext = createContext<PaneClosers | null>(null);

/** Registers the row's close with the list around it, for as long as the row is shown. */
export function useClosedOnScroll(close: () => void): void {
  const closers = useContext(PaneClosersContext);
  useEffect(() => closers?.add(close), [closers, close]);
}
