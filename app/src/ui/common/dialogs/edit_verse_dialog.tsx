import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import { cssColor } from '../../../utils/color.ts';
import { languageCss } from '../../books/quran/language_css.ts';
import { languageExtraSize } from '../../books/quran/language_text_size.ts';
import { GetStyle } from '../../books/model/quran_languages.ts';
import type { Verse, VerseSubType } from '../../books/model/verse.ts';
import { useNavigator } from '../../navigation/navigator_context.ts';
import { IconView, materialIcon, type IconData } from '../app_icons.tsx';
import { useScreenState } from '../screen_state.ts';
import { canvasColor, textColorAt, textStyle } from '../text_styles.ts';
import { TovrelCardCircle } from '../tovrel_card_circle.tsx';
import { TovrelIconButtonWithText } from '../tovrel_icon_button_with_text.tsx';
import { useAccentColor } from '../use_accent_color.ts';
import { _EditVerseDialogState } from './edit_verse_dialog_state.ts';

const TEXT_SIZE = 19;

interface DialogButton {
  readonly text: string;
  readonly icon: IconData;
  readonly onPressed: () => void;
}

/** The common dialog layout: a card under a round header, the title, the content and the buttons. */
function DialogFrame({
  title,
  headerView,
  color,
  widget,
  buttons,
}: {
  title: string;
  headerView: ReactNode;
  color: string;
  widget: ReactNode;
  buttons: readonly DialogButton[];
}) {
  return (
    <div style={{ position: 'relative', borderRadius: 16, paddingTop: 48, width: 'min(420px, calc(100vw - 48px))' }}>
      <div style={{ background: canvasColor, borderRadius: 16, padding: '64px 16px 16px', maxHeight: 'calc(100vh - 120px)', overflowY: 'auto' }}>
        <h2 style={textStyle('bodyMedium', { color, fontSize: 19, fontWeight: 700, letterSpacing: 1.0, margin: 8, textAlign: 'center' })}>{title}</h2>
        <div style={{ height: 16 }} />
        {widget}
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {buttons.map((button) => (
            <TovrelIconButtonWithText
              key={button.text}
              icon={button.icon}
              text={button.text}
              size={26}
              axis="vertical"
              shape="convex"
              onPressed={button.onPressed}
            />
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 16, right: 16, display: 'flex', justifyContent: 'center' }}>
        <TovrelCardCircle
          depth={20}
          shape="convex"
          child={
            <div
              style={{ width: 96, height: 96, borderRadius: '50%', background: canvasColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <motion.div initial={{ scale: 0 }} animate={{ scale: 1 }} transition={{ delay: 0.5, duration: 1, type: 'spring', bounce: 0.5 }}>
                {headerView}
              </motion.div>
            </div>
          }
        />
      </div>
    </div>
  );
}

interface EditVerseDialogProps {
  verse: Verse;
  subType: VerseSubType;
  makeState?: () => _EditVerseDialogState;
}

/** The administrator's correction of the subtitle, text or footnote of one verse in one language. */
export function EditVerseDialog({ verse, subType, makeState }: EditVerseDialogProps) {
  const state = useScreenState(makeState ?? (() => new _EditVerseDialogState(verse, subType)));
  const navigator = useNavigator();
  const accent = cssColor(useAccentColor());
  const close = () => navigator.pop();
  const type = verse.language.type;
  const updateIcon = materialIcon('update');
  return (
    <DialogFrame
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
      buttons={[
        { text: 'Update', icon: updateIcon, onPressed: () => state.onUpdate(close) },
        { text: 'Cancel', icon: materialIcon('cancel_outlined'), onPressed: close },
      ]}
    />
  );
}
