/*
 * Draws the note editor: a text field, the note's position beside the study's length, a slider and
 * the submit button. What it shows comes from one `_AddNotesScreenState`, and typing or sliding
 * goes back through that state's methods, so the component keeps no copy of the text or position.
 * The input's mode decides between adding and updating, which changes the labels here and the
 * write made in the state. Submitting starts the write and then closes the page; the close button
 * leaves without writing.
 */
import { X } from 'lucide-react';
import { cssColor } from '../../../utils/color.ts';
import { usePageClose } from '../../auth/page_handle.tsx';
import { lineIcon } from '../../common/app_icons.tsx';
import { useScreenState } from '../../common/screen_state.ts';
import { textColor, textStyle } from '../../common/text_styles.ts';
import { TovrelButton } from '../../common/tovrel_button.tsx';
import { useAccentColor } from '../../common/use_accent_color.ts';
import { useOptionalNavigator } from '../../navigation/navigator_context.ts';
import { formatHMS } from '../audio/format_hms.ts';
import type { MediaElement } from '../models/media_element.ts';
import { _AddNotesScreenState, type AddNotesInput } from './add_notes_screen_state.ts';

/** The plus of the line-icon font. */
const ADD_ICON = 0xf067;

/** Writes a new note at a moment of the study, or changes one. */
export default function AddNotesScreen({ mediaElement, input }: { mediaElement: MediaElement; input: AddNotesInput }) {
  // The state takes its first text and position from `input`: a new note at second 119 starts
  // there, while an edited note of minute 3 starts at second 180. The slider runs in seconds, but
  // only the whole minute is stored.
  const state = useScreenState(() => new _AddNotesScreenState(mediaElement, input));
  const close = usePageClose(useOptionalNavigator());
  const accent = cssColor(useAccentColor());
  return (
    <section
      aria-label={state.isEdit ? 'Edit note' : 'Add note'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--tovrel-background, #303030)' }}
    >
      <button
        type="button"
        className="tovrel-plain-button"
        aria-label="Close"
        onClick={close}
        style={{ alignSelf: 'flex-start', padding: 12, cursor: 'pointer' }}
      >
        <X size={24} color={textColor('bodyLarge')} aria-hidden="true" />
      </button>
      <textarea
        aria-label="Note"
        placeholder="Enter your text here"
        rows={25}
        value={state.text}
        onChange={(event) => state.onTextChanged(event.target.value)}
        style={textStyle('bodyLarge', {
          flex: 1,
          minHeight: 0,
          padding: 8,
          border: 0,
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          caretColor: accent,
        })}
      />
      <div style={textStyle('bodyMedium', { display: 'flex', justifyContent: 'space-between', paddingInline: 28 })}>
        <span aria-label="Note position">{state.positionText}</span>
        <span aria-label="Study length">{formatHMS(mediaElement.duration)}</span>
      </div>
      <input
        type="range"
        aria-label="Position"
        aria-valuetext={state.positionText}
        min={0}
        max={state.sliderMax}
        step={1}
        value={state.sliderValue}
        onChange={(event) => state.onSliderChanged(Number(event.target.value))}
        style={{ marginInline: 20, accentColor: accent }}
      />
      <TovrelButton
        text={state.isEdit ? 'Update Note' : 'Add Note'}
        icon={lineIcon(ADD_ICON)}
        depth={20}
        shape="convex"
        onPressed={() => {
          // The write is issued before the page closes, while the state still holds the text and
          // position. `_onSubmit` returns without waiting for the write, so closing does not
          // depend on the connection.
          state._onSubmit();
          close();
        }}
      />
    </section>
  );
}
