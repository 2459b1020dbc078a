/*
 * Draws the form for correcting one part of a verse: a text area between a title and the buttons
 * Update and Cancel. The state object holds the text; each keystroke goes to it through `setText`
 * and comes back as the field's value. Update hands the dialog's close function to the state,
 * which decides whether to write, while Cancel closes directly and drops the edit.
 */
import { cssColor } from '../../../utils/color.ts';
import { languageCss } from '../../books/quran/language_css.ts';
import { languageExtraSize } from '../../books/quran/language_text_size.ts';
import { GetStyle } from '../../books/model/quran_languages.ts';
import type { Verse, VerseSubType } from '../../books/model/verse.ts';
import { IconView, materialIcon } from '../app_icons.tsx';
import { useScreenState } from '../screen_state.ts';
import { textColorAt } from '../text_styles.ts';
import { useAccentColor } from '../use_accent_color.ts';
import { useDialogClose } from './dialog_route.tsx';
import { _EditVerseDialogState } from './edit_verse_dialog_state.ts';
import { TovrelDialog } from './tovrel_dialog.tsx';

/**
 * Base font size; the extra size of the verse's language is added to it below.
 */
const TEXT_SIZE = 19;

interface EditVerseDialogProps {
  verse: Verse;
  subType: VerseSubType;
  /**
   * Lets a caller supply a prepared state, for example one with a fake write; without it the
   * dialog builds its own from the verse and part.
   */
  makeState?: () => _EditVerseDialogState;
}

/** The administrator's correction of the subtitle, text or footnote of one verse in one language. */
export function EditVerseDialog({ verse, subType, makeState }: EditVerseDialogProps) {
  const state = useScreenState(makeState ?? (() => new _EditVerseDialogState(verse, subType)));
  const accent = cssColor(useAccentColor());
  const close = useDialogClose();
  const type = verse.language.type;
  const updateIcon = materialIcon('update');
  // Direction and font follow the verse's language, so right-to-left text is edited as it reads.
  // The field grows with its content from 3 to 50 line heights, which is why manual resizing is
  // off.
  return (
    <TovrelDialog
      title={state.title}
      headerView={<IconView icon={updateIcon} size={57} color={accent} />}
      color={accent}
      widget={
        <textarea
          name="message"
          aria-label={state.title}
          value={state.text}
          onChange={(event) => state.setText(event.target.value)}
          rows={3}
          dir={GetStyle.textDirection(type)}
          style={{
            ...languageCss(type, TEXT_SIZE + languageExtraSize(type)),
            marginTop: 20,
            width: '100%',
            boxSizing: 'border-box',
            fieldSizing: 'content',
            minHeight: '3lh',
            maxHeight: '50lh',
            resize: 'none',
            border: 'none',
            borderRadius: 4,
            padding: 12,
            background: textColorAt('bodyLarge', 0.1),
          }}
        />
      }
      button1Text="Update"
      button1Icon={updateIcon}
      onPressedButton1={() => state.onUpdate(close)}
      button2Text="Cancel"
      button2Icon={materialIcon('cancel_outlined')}
      onPressedButton2={close}
    />
  );
}
