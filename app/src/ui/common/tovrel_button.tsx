/*
 * Lays out an optional icon and a centred label inside a soft button with corners of radius 20,
 * and passes depth, shape and the press callback through to it.
 */
import type { SurfaceShape } from '../../utils/soft_shadow.ts';
import { BoxShapes } from '../../utils/soft_shadow.ts';
import { IconView, type IconData } from './app_icons.tsx';
import { SoftButton } from './soft_button.tsx';
import { textColor } from './text_styles.ts';

interface TovrelButtonProps {
  text: string;
  /**
   * Without an icon the 10 px spacer is still rendered, and the label is centred in the width left
   * beside it.
   */
  icon?: IconData;
  depth?: number;
  shape?: SurfaceShape;
  onPressed: () => void;
}

/** The wide text button: at most 44 high and the screen width / 1.4 wide. */
export function TovrelButton({ text, icon, depth = 12, shape = 'convex', onPressed }: TovrelButtonProps) {
  // Shared by icon and label so they match. The width below is capped by its maximum: on a 700 px
  // viewport, 700 / 1.1 is about 636 px, cut to 700 / 1.4 = 500 px.
  const color = textColor('bodyLarge');
  return (
    <div style={{ margin: '10px 20px', display: 'flex', justifyContent: 'center' }}>
      <SoftButton
        box={BoxShapes.roundRect(20)}
        depth={depth}
        shape={shape}
        onPressed={onPressed}
        style={{ maxWidth: 'calc(100vw / 1.4)', width: 'calc(100vw / 1.1)', maxHeight: 44, height: 44, padding: '0 12px' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', width: '100%', color }}>
          {icon && <IconView icon={icon} size={22} color={color} />}
          <span style={{ width: 10, flexShrink: 0 }} />
          <span style={{ flex: 1, textAlign: 'center', fontSize: 18 }}>{text}</span>
        </span>
      </SoftButton>
    </div>
  );
}
