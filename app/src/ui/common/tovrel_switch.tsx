/*
 * Draws a controlled switch: the parent owns the value, a click only reports the opposite through
 * onChange, and the thumb moves once the parent renders again with the new value.
 */
import { cssColor } from '../../utils/color.ts';
import { useAccentColor } from './use_accent_color.ts';

interface TovrelSwitchProps {
  checked: boolean;
  onChange: (value: boolean) => void;
  /**
   * The button has no text of its own, so this is its name for screen readers.
   */
  label: string;
}

/** An on/off switch in the accent colour. */
export function TovrelSwitch({ checked, onChange, label }: TovrelSwitchProps) {
  const accent = cssColor(useAccentColor());
  // The 20-wide thumb starts at 2 when off and 22 when on, which leaves 44 - 22 - 20 = 2 at the
  // far end.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className="tovrel-plain-button"
      onClick={() => onChange(!checked)}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: 44,
        height: 24,
        borderRadius: 12,
        cursor: 'pointer',
        background: checked ? accent : 'rgb(128 128 128 / 0.45)',
        transition: 'background 200ms',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 2,
          insetInlineStart: checked ? 22 : 2,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: 'white',
          transition: 'inset-inline-start 200ms',
        }}
      />
    </button>
  );
}
