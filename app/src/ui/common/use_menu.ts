import { useEffect, useId, useRef, useState, type KeyboardEvent, type RefObject } from 'react';

export interface Menu {
  open: boolean;
  setOpen: (open: boolean) => void;
  menuId: string;
  /** The element holding the button and the menu; a press outside it closes the menu. */
  root: RefObject<HTMLDivElement | null>;
  /** Ref setter of the item at an index. */
  item: (index: number) => (element: HTMLButtonElement | null) => void;
  /** Escape closes; the arrow keys move between the items, round the ends. */
  onKeyDown: (event: KeyboardEvent) => void;
}

/** Open state, focus and keyboard of a button's pop-up menu of `count` items. */
export function useMenu(count: number): Menu {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const root = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLButtonElement | null)[]>([]);

  useEffect(() => {
    if (!open) return;
    // Focusing the last item first brings the whole menu into view, then the first takes the focus.
    items.current[count - 1]?.focus();
    items.current[0]?.focus();
    const doc = root.current?.ownerDocument;
    const close = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    doc?.addEventListener('pointerdown', close);
    return () => doc?.removeEventListener('pointerdown', close);
  }, [open, count]);

  const onKeyDown = (event: KeyboardEvent) => {
    const at = items.current.findIndex((item) => item === event.target);
    if (event.key === 'Escape') setOpen(false);
    else if (event.key === 'ArrowDown') items.current[(at + 1) % count]?.focus();
    else if (event.key === 'ArrowUp') items.current[(at - 1 + count) % count]?.focus();
    else return;
    event.preventDefault();
  };

  const item = (index: number) => (element: HTMLButtonElement | null) => {
    items.current[index] = element;
  };

  return { open, setOpen, menuId, root, item, onKeyDown };
}
