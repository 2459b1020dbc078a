/*
 * Renders the text as a real button, so it takes keyboard focus and answers Enter and Space as
 * well as taps.
 */
import { textStyle } from './text_styles.ts';

/** Underlined small text that runs `onTap` when tapped. */
export function TovrelTappableTextWidget({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="tovrel-plain-button" onClick={onTap} style={{ padding: 20, cursor: 'pointer' }}>
      <span style={textStyle('bodySmall', { letterSpacing: 1, textDecoration: 'underline' })}>{text}</span>
    </button>
  );
}
