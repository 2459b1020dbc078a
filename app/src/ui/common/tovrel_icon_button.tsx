/*
 * Combines a circular soft button with a single icon tinted by the accent colour hook; press
 * feedback and the haptic tap come from the soft button.
 */
import type { SurfaceShape } from '../../utils/soft_shadow.ts';
import { BoxShapes } from '../../utils/soft_shadow.ts';
import { cssColor } from '../../utils/color.ts';
import { IconView, type IconData } from './app_icons.tsx';
import { SoftButton } from './soft_button.tsx';
import { useAccentColor } from './use_accent_color.ts';

interface TovrelIconButtonProps {
  icon: IconData;
  /**
   * Depth can't be set here, so the soft button's default of 12 applies.
   */
  shape?: SurfaceShape;
  onPressed: () => void;
  /**
   * Space on every side of the icon, added to its size.
   */
  padding: number;
  size: number;
  /** What the button does, for screen readers. */
  label: string;
}

/** A round button with its icon in the accent colour. */
export function TovrelIconButton({ icon, shape = 'convex', onPressed, padding, size, label }: TovrelIconButtonProps) {
  const accent = cssColor(useAccentColor());
  return (
    <SoftButton box={BoxShapes.circle} shape={shape} onPressed={onPressed} label={label} style={{ padding }}>
      <IconView icon={icon} size={size} color={accent} />
    </SoftButton>
  );
}
