import type { ReactNode } from 'react';
import type { SurfaceShape } from '../../utils/soft_shadow.ts';
import { LabelledCircleButton, type Axis } from './labelled_circle_button.tsx';

interface TovrelWidgetButtonCircularWithTextProps {
  child: ReactNode;
  text: string;
  axis: Axis;
  shape: SurfaceShape;
  onPressed: () => void;
}

/** A round button around any view with its label; the row starts at the leading edge. */
export function TovrelWidgetButtonCircularWithText({ child, text, axis, shape, onPressed }: TovrelWidgetButtonCircularWithTextProps) {
  return (
    <LabelledCircleButton text={text} axis={axis} shape={shape} onPressed={onPressed} innerPadding={8} stretch>
      <span style={{ padding: 4, display: 'block' }}>{child}</span>
    </LabelledCircleButton>
  );
}
