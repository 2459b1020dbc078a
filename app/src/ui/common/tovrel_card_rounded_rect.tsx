import type { CSSProperties, ReactNode } from 'react';
import { BoxShapes, type SurfaceShape } from '../../utils/soft_shadow.ts';
import { SoftSurface } from './soft_surface.tsx';

interface TovrelCardRoundedRectProps {
  child: ReactNode;
  depth?: number;
  radius: number;
  shape?: SurfaceShape;
  style?: CSSProperties;
}

/** A soft rounded rectangle around its child; no margin or padding of its own. */
export function TovrelCardRoundedRect({ child, depth = 12, radius, shape = 'flat', style }: TovrelCardRoundedRectProps) {
  return (
    <SoftSurface box={BoxShapes.roundRect(radius)} depth={depth} shape={shape} style={style}>
      {child}
    </SoftSurface>
  );
}
