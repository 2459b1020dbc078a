/*
 * Wraps a child in a circular soft surface and centres it with inline flex, so the circle is sized
 * by its content unless the style says otherwise.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BoxShapes, type SurfaceShape } from '../../utils/soft_shadow.ts';
import { SoftSurface } from './soft_surface.tsx';

interface TovrelCardCircleProps {
  child: ReactNode;
  depth?: number;
  shape?: SurfaceShape;
  /**
   * Merged after the centring rules, so it can replace them.
   */
  style?: CSSProperties;
}

/** A soft circle around its child; no margin or padding of its own. */
export function TovrelCardCircle({ child, depth = 12, shape = 'flat', style }: TovrelCardCircleProps) {
  return (
    <SoftSurface
      box={BoxShapes.circle}
      depth={depth}
      shape={shape}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
      {child}
    </SoftSurface>
  );
}
