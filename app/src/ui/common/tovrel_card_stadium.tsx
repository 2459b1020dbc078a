/*
 * Passes its child and look straight to a soft surface with the stadium box.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BoxShapes, type SurfaceShape } from '../../utils/soft_shadow.ts';
import { SoftSurface } from './soft_surface.tsx';

interface TovrelCardStadiumProps {
  child: ReactNode;
  /**
   * Required, as is the shape: unlike the circle and rounded rectangle cards, this one has no
   * defaults.
   */
  depth: number;
  shape: SurfaceShape;
  style?: CSSProperties;
}

/** A soft surface with fully round ends around its child. */
export function TovrelCardStadium({ child, depth, shape, style }: TovrelCardStadiumProps) {
  return (
    <SoftSurface box={BoxShapes.stadium} depth={depth} shape={shape} style={style}>
      {child}
    </SoftSurface>
  );
}
