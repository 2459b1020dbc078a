import type { CSSProperties, ReactNode } from 'react';
import { Utils } from '../../utils/utils.ts';
import type { BoxShape, SurfaceShape } from '../../utils/soft_shadow.ts';

interface SoftSurfaceProps {
  box: BoxShape;
  depth?: number;
  shape?: SurfaceShape;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A soft surface of the common style; changes of its style animate over 100 ms, linearly. */
export function SoftSurface({ box, depth, shape, style, children }: SoftSurfaceProps) {
  return (
    <div
      style={{
        ...new Utils().tovrelStyle(box, { depth, shape }),
        transition: 'box-shadow 100ms linear, background 100ms linear',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
