/*
 * Puts an accent-coloured icon into a labelled circle button, which receives the text, axis, shape
 * and press callback unchanged.
 */
import type { SurfaceShape } from '../../utils/soft_shadow.ts';
import { cssColor } from '../../utils/color.ts';
import { IconView, type IconData } from './app_icons.tsx';
import { LabelledCircleButton, type Axis } from './labelled_circle_button.tsx';
import { useAccentColor } from './use_accent_color.ts';

interface TovrelIconButtonWithTextProps {
  icon: IconData;
  text: string;
  /**
   * Size of the icon alone; the 4 px padding around it adds 8 px to the width and height inside
   * the circle.
   */
  size: number;
  axis: Axis;
  shape: SurfaceShape;
  onPressed: () => void;
}

/** A round icon button with its label beside it or below it; both take the tap. */
export function TovrelIconButtonWithText({ icon, text, size, axis, shape, onPressed }: TovrelIconButtonWithTextProps) {
  const accent = cssColor(useAccentColor());
  return (
    <LabelledCircleButton text={text} axis={axis} shape={shape} onPressed={onPressed} centred>
      <span style={{ padding: 4, display: 'block' }}>
        <IconView icon={icon} size={size} color={accent} />
      </span>
    </LabelledCircleButton>
  );
}
