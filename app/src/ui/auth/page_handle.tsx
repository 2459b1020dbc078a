import { createContext, useContext, type ReactNode } from 'react';
import { historyMirror, type PageEntry, type TovrelNavigator } from '../navigation/tovrel_navigator.ts';

/** Closes the page it belongs to, once; later calls, or a call after the page went another way, do nothing. */
export type ClosePage = () => void;

const PageCloseContext = createContext<ClosePage | null>(null);

/** The close of one page of `navigator`: it takes that page away, and nothing once it is gone. */
export function closeOf(navigator: TovrelNavigator, id: () => number): ClosePage {
  return () => {
    if (!navigator.pages.some((entry) => entry.id === id())) return;
    navigator.removeEntry(id());
    historyMirror().popped(id());
  };
}

/** Gives the views of a pushed page the close of exactly that page. */
export function PageCloseProvider({ close, children }: { close: ClosePage; children: ReactNode }) {
  return <PageCloseContext.Provider value={close}>{children}</PageCloseContext.Provider>;
}

/** Pushes a page whose view can close exactly that page, never one above or below it. */
export function openPage(navigator: TovrelNavigator, render: (close: ClosePage) => ReactNode, kind: PageEntry['kind'] = 'page'): Promise<unknown> {
  let id = -1;
  const close = closeOf(navigator, () => id);
  const done = navigator.push(<PageCloseContext.Provider value={close}>{render(close)}</PageCloseContext.Provider>, kind);
  id = navigator.pages[navigator.pages.length - 1]!.id;
  return done;
}

/**
 * The close of the page around the calling view; a page pushed some other way closes by popping its
 * navigator, once, while the view is shown.
 */
export function usePageClose(navigator: TovrelNavigator | null): ClosePage {
  const close = useContext(PageCloseContext);
  if (close !== null) return close;
  let done = false;
  return () => {
    if (done || navigator === null || !navigator.canPop()) return;
    done = true;
    navigator.pop();
  };
}
