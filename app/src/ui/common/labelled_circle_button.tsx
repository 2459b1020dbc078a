import { useState, type ReactNode } from 'react';
import './tovrel_elements.css';
import { haptics } from '../../platform/haptics.ts';
import { BoxShapes, type SurfaceShape } from '../../utils/soft_shadow.ts';
import { Utils } from '../../utils/utils.ts';
import { textStyle } from './text_styles.ts';

export type Axis = 'horizontal' | 'vertical';

interface LabelledCircleButtonProps {
  text: string;
  axis: Axis;
  shape: SurfaceShape;
  onPressed: () => void;
  /** The horizontal row is centred (else it starts at the leading edge). */
  centred?: boolean;
  /** Padding inside the circle, around the content. */
  innerPadding?: number;
  /** In the vertical layout the circle fills the height left above the label. */
  stretch?: boolean;
  children: ReactNode;
}

/** A soft circle with a label; one button, so a tap on either runs the action and the label names it. */
export function LabelledCircleButton({
  text,
  axis,
  shape,
  onPressed,
  centred = false,
  innerPadding = 0,
  stretch = false,
  children,
}: LabelledCircleButtonProps) {
  const [pressed, setPressed] = useState(false);
  const horizontal = axis === 'horizontal';
  return (
    <button
      type="button"
      className="tovrel-plain-button"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        haptics().lightImpact();
        onPressed();
      }}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: horizontal && !centred ? 'flex-start' : 'center',
        padding: horizontal ? '10px 20px' : '10px 0',
        height: !horizontal && stretch ? '100%' : undefined,
        color: 'inherit',
        cursor: 'pointer',
        width: horizontal && !centred ? '100%' : undefined,
      }}
    >
      <span
        style={{
          ...new Utils().tovrelStyle(BoxShapes.circle, { depth: pressed ? 0 : 12, shape }),
          transition: 'box-shadow 150ms ease-out',
          padding: innerPadding,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: !horizontal && stretch ? 1 : undefined,
          aspectRatio: '1',
        }}
      >
        {children}
      </span>
      <span
        style={textStyle('bodyMedium', {
          letterSpacing: 1,
          textAlign: horizontal ? 'start' : 'center',
          marginInlineStart: horizontal ? 20 : 0,
          marginTop: horizontal ? 0 : 10,
        })}
      >
        {text}
      </span>
    </button>
  );
}
