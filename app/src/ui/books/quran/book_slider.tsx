import { useState } from 'react';
import { cssColor, withOpacity } from '../../../utils/color.ts';
import { useAccentColor } from '../../common/use_accent_color.ts';
import { textStyle } from '../../common/text_styles.ts';
import { _BookSliderState, sliderLabel } from './book_slider_state.ts';
import { useScreenState } from '../../common/screen_state.ts';

interface BookSliderProps {
  labels: readonly string[];
  count: number;
  onPageSelected: (value: number) => void;
  /** The PDF book whose "book_page_turned" events move it; the scripture's slider leaves it out. */
  bookId?: number;
}

/** The page slider of a book: one step per page, the page's title shown while it is dragged. */
export function BookSlider({ labels, count, onPageSelected, bookId }: BookSliderProps) {
  const state = useScreenState(() => new _BookSliderState((value) => onPageSelected(value), bookId));
  const [dragging, setDragging] = useState(false);
  const accent = useAccentColor();
  const max = Math.max(0, count - 1);
  const label = sliderLabel(labels, state.value);
  const end = () => {
    if (!dragging) return;
    setDragging(false);
    state.onChangeEnd();
  };
  return (
    <div style={{ position: 'relative', height: 20, width: '100%' }}>
      {dragging && label !== '' && (
        <output
          style={textStyle('bodyMedium', {
            position: 'absolute',
            bottom: 28,
            insetInline: 0,
            margin: '0 auto',
            width: 'fit-content',
            maxWidth: '90%',
            padding: '4px 8px',
            background: cssColor(accent),
            color: 'white',
          })}
        >
          {label}
        </output>
      )}
      <input
        type="range"
        aria-label="Page"
        aria-valuetext={label}
        min={0}
        max={max}
        step={1}
        value={Math.min(state.value, max)}
        onChange={(event) => state.onChanged(Number(event.currentTarget.value))}
        onPointerDown={() => setDragging(true)}
        onPointerUp={end}
        onKeyUp={() => state.onChangeEnd()}
        onBlur={end}
        style={{ width: '100%', height: 20, margin: 0, accentColor: cssColor(accent), color: cssColor(withOpacity(accent, 0.5)) }}
      />
    </div>
  );
}
