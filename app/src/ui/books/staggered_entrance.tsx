import type { CSSProperties, ReactNode } from 'react';
import './staggered_entrance.css';

/** Time between the entrances of neighbouring items. */
const STAGGER_MS = 60;

interface StaggeredEntranceProps {
  index: number;
  children: ReactNode;
  style?: CSSProperties;
}

/** Slides its child up from 50 below while fading it in, later for each later position. */
export function StaggeredEntrance({ index, children, style }: StaggeredEntranceProps) {
  return (
    <div className="tovrel-staggered-entrance" style={{ ...style, animationDelay: `${index * STAGGER_MS}ms` }}>
      {children}
    </div>
  );
}
