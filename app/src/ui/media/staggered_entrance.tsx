import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './media_list_widget.css';

/** How many of the first items enter one after the other; the rest lie below the first screen. */
const STAGGERED = 16;
const STAGGER_MS = 50;

/** Whether the list is in its first build: only items shown then enter animated. */
export function useFirstBuild(): boolean {
  const first = useRef(true);
  useEffect(() => {
    first.current = false;
  }, []);
  return first.current;
}

interface EntranceItemProps {
  /** Place in the list, which sets the delay. */
  position: number;
  firstBuild: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** An item that slides up and fades in, later than the one before it, when its list is first shown. */
export function EntranceItem({ position, firstBuild, className, style, children }: EntranceItemProps) {
  // Decided once: an item that appears later (scrolled to, or let through by a filter) is not animated.
  const [animated] = useState(firstBuild && position < STAGGERED);
  const classes = [className, animated ? 'tovrel-list-entrance' : null].filter(Boolean).join(' ');
  return (
    <div role="listitem" className={classes} style={animated ? { ...style, animationDelay: `${position * STAGGER_MS}ms` } : style}>
      {children}
    </div>
  );
}
