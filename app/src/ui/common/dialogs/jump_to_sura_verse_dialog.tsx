/*
 * Asks for a sura and a verse number, shows the verse found and offers to open it in the reader.
 * Typed text goes to the state, which filters and checks it and returns the field values and error
 * messages. Submitting the form and pressing "Show Verse" both start the same look-up. Once the
 * state holds a record and the settings, the verse tile and the buttons "Okay" and "Go To" appear
 * under the form.
 */
import { useId, useRef } from 'react';
import { cssColor } from '../../../utils/color.ts';
import { QuranVerseTileType } from '../../books/model/verse.ts';
import { getVerseTileFromSearchResult } from '../../books/quran/verse_tile_from_search_result.tsx';
import { IconView, lineIcon, materialIcon } from '../app_icons.tsx';
import { useScreenState } from '../screen_state.ts';
import { textStyle } from '../text_styles.ts';
import { TovrelIconButtonWithText } from '../tovrel_icon_button_with_text.tsx';
import { TovrelTextField } from '../tovrel_text_field.tsx';
import { useAccentColor } from '../use_accent_color.ts';
import { useDialogClose } from './dialog_route.tsx';
import { _JumpToSuraVerseDialogState } from './jump_to_sura_verse_dialog_state.ts';
import { versesOf } from './verse_dialog_sources.ts';
import { TovrelDialog } from './tovrel_dialog.tsx';

/** A centred number field that keeps only digits, with its check's message under it. */
function NumberField({ label, value, error, onChange }: { label: string; value: string; error: string | null; onChange: (typed: string) => void }) {
  // The form holds two of these fields, so a fixed id would clash. The generated one links the
  // label to its input and, with "-error" added, the message to the input it describes.
  const id = useId();
  // The raw input is passed up unfiltered. Because `value` comes back from the state, a character
  // that the state drops disappears from the field: typing "12a" leaves "12".
  return (
    <TovrelTextField
      field={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 8 }}>
          <label htmlFor={id} style={textStyle('bodyLarge', { letterSpacing: 1.0 })}>
            {label}
          </label>
          <input
            id={id}
            inputMode="numeric"
            pattern="[0-9]*"
            value={value}
            aria-invalid={error !== null}
            aria-describedby={error !== null ? `${id}-error` : undefined}
            onChange={(event) => onChange(event.target.value)}
            style={textStyle('bodyLarge', {
              letterSpacing: 1.0,
              textAlign: 'center',
              background: 'transparent',
              border: 'none',
              outline: 'none',
              padding: '6px 0',
              width: '100%',
            })}
          />
          {error !== null && (
            <span id={`${id}-error`} role="alert" style={{ color: 'rgb(229 57 53)', fontSize: 12, paddingTop: 4 }}>
              {error}
            </span>
          )}
        </div>
      }
    />
  );
}

/** The sura and verse form, the verse it finds, and the way to it in the reader. */
export function JumpToSuraVerseDialog({ makeState }: { makeState?: () => _JumpToSuraVerseDialogState } = {}) {
  const state = useScreenState(makeState ?? (() => new _JumpToSuraVerseDialogState()));
  const accent = cssColor(useAccentColor());
  const close = useDialogClose();
  // Needed only to find the focused element inside the form when "Show Verse" is pressed.
  const form = useRef<HTMLFormElement>(null);
  // Copied into constants so that the check in `shown` also narrows both to non-null where the
  // tile is built.
  const { record, settings } = state;
  // Both are required: the tile takes its font size from the settings, and `versesOf` needs them
  // together with the record.
  const shown = record !== null && settings !== null;
  // `noValidate` turns off the browser's own pattern messages, leaving the state's errors as the
  // ones shown. Before a verse is found, the texts of the two dialog buttons are undefined, and
  // the form's own "Cancel" is the way out. "Go To" passes the close function on, so that the
  // state can close the dialog and start the jump together.
  return (
    <TovrelDialog
      title="Please enter Sura & Verse No"
      headerView={<IconView icon={materialIcon('book')} size={57} color={accent} />}
      color={accent}
      widget={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <form
            ref={form}
            noValidate
            style={{ padding: 20 }}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              state.onShowVerse();
            }}
          >
            <NumberField label="Sura No. " value={state.suraText} error={state.suraError} onChange={(typed) => state.setSuraText(typed)} />
            <NumberField label="Verse No." value={state.verseText} error={state.verseError} onChange={(typed) => state.setVerseText(typed)} />
            <div style={{ height: 20 }} />
            <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
              <TovrelIconButtonWithText icon={materialIcon('close')} text="Cancel" size={26} axis="vertical" shape="convex" onPressed={close} />
              <TovrelIconButtonWithText
                icon={lineIcon(0xf02d)}
                text="Show Verse"
                size={26}
                axis="vertical"
                shape="convex"
                onPressed={() => {
                  state.onShowVerse();
                  // Takes the focus out of the field, which lets a phone's on-screen keyboard
                  // close and uncover the verse. If nothing in the form has focus, nothing
                  // happens.
                  form.current?.querySelector<HTMLElement>(':focus')?.blur();
                }}
              />
            </div>
          </form>
          {shown && getVerseTileFromSearchResult(settings.fontSize, QuranVerseTileType.randomVerse, true, record.title, versesOf(record, settings))}
        </div>
      }
      button1Text={shown ? 'Okay' : undefined}
      button1Icon={materialIcon('check')}
      onPressedButton1={close}
      button2Text={shown ? 'Go To' : undefined}
      button2Icon={lineIcon(0xf0a6)}
      onPressedButton2={() => state.onGoTo(close)}
    />
  );
}
