import type { ReactNode } from 'react';
import { BoxShapes, type SurfaceShape } from '../../utils/soft_shadow.ts';
import { SoftButton } from './soft_button.tsx';

interface TovrelWidgetButtonCircularProps {
  child: ReactNode;
  shape?: SurfaceShape;
  depth?: number;
  onPressed: () => void;
  /** What the button does, for screen readers. */
  label: string;
}

/** A round button around any view, with 8 of inner padding. */
export function TovrelWidgetButtonCircular({ child, shape = 'flat', depth = 12, onPressed, label }: TovrelWidgetButtonCircularProps) {
  return (
    <SoftButton box={BoxShapes.circle} shape={shape} depth={depth} onPressed={onPressed} label={label} style={{ padding: 8 }}>
      {child}
    </SoftButton>
  );
}
