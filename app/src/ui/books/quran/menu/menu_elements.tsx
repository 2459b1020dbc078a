import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../../utils/color.ts';
import { textStyle } from '../../../common/text_styles.ts';
import { useAccentColor } from '../../../common/use_accent_color.ts';
import './menu.css';

/** Later entries start later, up to this many steps, so a long list does not keep its last entries waiting. */
const MAX_STAGGER_STEPS = 12;
const STAGGER_MS = 50;

/** An entry that slides up 50 and fades in, a little after the one before it. */
export function Entrance({ index, durationMs, children, style }: { index: number; durationMs: number; children: ReactNode; style?: CSSProperties }) {
  const timing = {
    '--tovrel-enter-duration': `${durationMs}ms`,
    '--tovrel-enter-delay': `${Math.min(index, MAX_STAGGER_STEPS) * STAGGER_MS}ms`,
  } as CSSProperties;
  return (
    <div className="tovrel-menu-enter" style={{ ...timing, ...style }}>
      {children}
    </div>
  );
}

/** A divider 1 high, inset 30 at the sides and 8 above and below. */
export function MenuDivider({ color = 'var(--tovrel-primary, currentColor)' }: { color?: string }) {
  return <hr aria-hidden="true" style={{ height: 1, border: 'none', background: color, margin: '8px 30px' }} />;
}

/** The letters at the end side over a list; a tap on one hands its position to `onPressed`. */
export function LetterBar({
  letters,
  label,
  centred = false,
  onPressed,
}: {
  letters: readonly string[];
  label: string;
  centred?: boolean;
  onPressed: (index: number) => void;
}) {
  const accent = cssColor(useAccentColor());
  return (
    <nav aria-label={label} className="tovrel-letter-bar" style={{ justifyContent: centred ? 'center' : 'flex-start' }}>
      {letters.map((letter, i) => (
        <button
          key={letter}
          type="button"
          className="tovrel-plain-button"
          onClick={() => onPressed(i)}
          style={textStyle('bodyLarge', { color: accent, padding: '5px 10px', cursor: 'pointer', flexShrink: 0 })}
        >
          {letter}
        </button>
      ))}
    </nav>
  );
}

/** The text of a failed stream, where its list would be. */
export function StreamError({ text }: { text: string }) {
  return <p style={textStyle('bodyLarge', { margin: 20 })}>{text}</p>;
}
