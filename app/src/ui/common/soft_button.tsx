/*
 * Draws a button whose shadow depth follows the pointer: pressing sets a flag that drops the depth
 * to 0, and releasing or leaving restores it. The click handler is separate from that flag, so
 * activation from the keyboard still gives the haptic tap and runs the callback.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import './tovrel_elements.css';
import { haptics } from '../../platform/haptics.ts';
import { Utils } from '../../utils/utils.ts';
import type { BoxShape, SurfaceShape } from '../../utils/soft_shadow.ts';

interface SoftButtonProps {
  box: BoxShape;
  depth?: number;
  shape?: SurfaceShape;
  onPressed: () => void;
  /** The accessible name when the content is only an icon. */
  label?: string;
  /**
   * Spread last over the surface style and the flex centring, so a caller's value wins on any
   * clash.
   */
  style?: CSSProperties;
  children: ReactNode;
}

/** A soft surface that is a button: it sinks while pressed and gives a light tap. */
export function SoftButton({ box, depth = 12, shape, onPressed, label, style, children }: SoftButtonProps) {
  // Cleared on pointer leave too; otherwise a press dragged off the button would leave it sunk.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        haptics().lightImpact();
        onPressed();
      }}
      className="tovrel-soft-button"
      style={{
        ...new Utils().tovrelStyle(box, { depth: pressed ? 0 : depth, shape }),
        transition: 'box-shadow 150ms ease-out',
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
