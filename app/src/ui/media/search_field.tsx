/*
 * Draws a text area that keeps its own text and reports each change through onChanged; the parent
 * has no prop for setting or clearing it.
 */
import { useState, type CSSProperties } from 'react';
import { cssColor } from '../../utils/color.ts';
import { textColorAt, textStyle } from '../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import { useAccentColor } from '../common/use_accent_color.ts';
import './search_field.css';

interface SearchFieldProps {
  /** Called with the whole text after every change. */
  onChanged: (text: string) => void;
  /**
   * Used as both placeholder and accessible name, so the field stays named once the placeholder is
   * hidden by text.
   */
  hint: string;
}

/** A search field on a sunken card, growing with its text; the hint also names the field. */
export function SearchField({ onChanged, hint }: SearchFieldProps) {
  const [text, setText] = useState('');
  const accent = cssColor(useAccentColor());
  // The cast is needed because CSSProperties does not declare custom properties such as the hint
  // colour.
  const style = {
    ...textStyle('bodyLarge', {
      display: 'block',
      width: '100%',
      boxSizing: 'border-box',
      padding: '20px 5px',
      border: 0,
      outline: 'none',
      background: 'transparent',
      caretColor: accent,
    }),
    '--tovrel-search-hint': textColorAt('bodyLarge', 0.325),
  } as CSSProperties;
  return (
    <div style={{ padding: 10 }}>
      <TovrelCardRoundedRect
        depth={-5}
        shape="concave"
        radius={30}
        style={{ paddingInlineStart: 15 }}
        child={
          <textarea
            rows={1}
            className="tovrel-search-field"
            value={text}
            placeholder={hint}
            aria-label={hint}
            onChange={(event) => {
              // Updates the controlled value as well as the parent; without this, React would put
              // the old text back after each keystroke.
              setText(event.target.value);
              onChanged(event.target.value);
            }}
            style={style}
          />
        }
      />
    </div>
  );
}
