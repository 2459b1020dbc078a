import { useCallback, useEffect, useRef, useState } from 'react';
import { closeOf } from '../auth/page_handle.tsx';
import type { TovrelNavigator } from './tovrel_navigator.ts';

export interface LocalHistoryEntry {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/**
 * A part of a page that opens over it (a drawer, a sheet) as the top entry of the page's history: the
 * navigator's pop and the back button close it before the page. Without a navigator it simply opens and closes.
 */
export function useLocalHistoryEntry(navigator: TovrelNavigator | null): LocalHistoryEntry {
  const [openId, setOpenId] = useState<number | null>(null);
  const idRef = useRef<number | null>(null);
  const open = useCallback(() => {
    if (idRef.current !== null) return;
    if (navigator === null) {
      idRef.current = 0;
      setOpenId(0);
      return;
    }
    const closed = navigator.push(null, 'local');
    const id = navigator.pages[navigator.pages.length - 1]!.id;
    idRef.current = id;
    setOpenId(id);
    void closed.then(() => {
      if (idRef.current !== id) return;
      idRef.current = null;
      setOpenId(null);
    });
  }, [navigator]);
  const close = useCallback(() => {
    const id = idRef.current;
    if (id === null) return;
    if (navigator === null) {
      idRef.current = null;
      setOpenId(null);
    } else {
      closeOf(navigator, () => id)();
    }
  }, [navigator]);
  // A page that goes away takes its open parts out of the history with it.
  useEffect(() => () => close(), [close]);
  return { isOpen: openId !== null, open, close };
}
