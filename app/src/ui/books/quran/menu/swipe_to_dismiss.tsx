import { useRef, useState, type ReactNode } from 'react';

/** How far, as a share of the row's width, a row must be dragged to go. */
const DISMISS_SHARE = 0.4;
/** A smaller move is still a tap on what the row holds. */
const DRAG_START = 8;

/** A row that can be dragged away to either side; what lies behind it shows while it moves. */
export function SwipeToDismiss({ background, onDismissed, children }: { background: ReactNode; onDismissed: () => void; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ x: number; width: number } | null>(null);
  const end = () => {
    const drag = start.current;
    start.current = null;
    if (drag !== null && Math.abs(offset) >= drag.width * DISMISS_SHARE) onDismissed();
    else setOffset(0);
  };
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      {offset !== 0 && <div style={{ position: 'absolute', inset: 0 }}>{background}</div>}
      <div
        onPointerDown={(event) => {
          start.current = { x: event.clientX, width: event.currentTarget.clientWidth };
        }}
        onPointerMove={(event) => {
          const drag = start.current;
          if (drag === null) return;
          const moved = event.clientX - drag.x;
          if (offset === 0 && Math.abs(moved) < DRAG_START) return;
          // Once it is a drag, the row follows the pointer even outside itself, and the tap is off.
          if (!event.currentTarget.hasPointerCapture(event.pointerId)) event.currentTarget.setPointerCapture(event.pointerId);
          setOffset(moved);
        }}
        onPointerUp={end}
        onPointerCancel={() => {
          start.current = null;
          setOffset(0);
        }}
        style={{ position: 'relative', transform: `translateX(${offset}px)`, touchAction: 'pan-y' }}
      >
        {children}
      </div>
    </div>
  );
}
