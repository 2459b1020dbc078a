/*
 * Lays out the common dialog from its props alone and keeps no state. The props are first turned
 * into a list of up to three buttons, then drawn as a card holding title, widget, description and
 * button row, with the round header laid over its top edge. Pressing a button runs the caller's
 * action and nothing more, so closing the dialog is up to that action.
 */
import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import { GetArabic } from '../../../extensions/get_arabic.ts';
import type { IconData } from '../app_icons.tsx';
import { canvasColor, textStyle } from '../text_styles.ts';
import { TovrelCardCircle } from '../tovrel_card_circle.tsx';
import { TovrelIconButtonWithText } from '../tovrel_icon_button_with_text.tsx';

/** A third button comes with its icon and its action. */
type ThirdButton =
  | { button3Text?: undefined; button3Icon?: undefined; onPressedButton3?: undefined }
  | { button3Text: string; button3Icon: IconData; onPressedButton3: () => void };

export type TovrelDialogProps = {
  title: string;
  /**
   * Shown below the widget when both are given. The check is for undefined, so an empty string
   * still produces a paragraph.
   */
  description1?: string;
  /** A button whose text is absent is not shown. */
  button1Text?: string;
  button2Text?: string;
  /**
   * Required even when the matching text is absent, in which case the icon and its action go
   * unused.
   */
  button1Icon: IconData;
  button2Icon: IconData;
  headerView: ReactNode;
  widget?: ReactNode;
  onPressedButton1: () => void;
  onPressedButton2: () => void;
  /** The colour of the title. */
  color: string;
} & ThirdButton;

interface Button {
  /**
   * Also serves as the React key, so the labels within one dialog must differ.
   */
  readonly text: string;
  readonly icon: IconData;
  readonly onPressed: () => void;
}

/** The common dialog: a card under a round header, with the title, the content and up to three buttons. */
export function TovrelDialog(props: TovrelDialogProps) {
  const { title, description1, headerView, widget, color } = props;
  // The order of the pushes is the order on screen; a missing text closes the gap, so buttons 1
  // and 3 alone would stand side by side.
  const buttons: Button[] = [];
  if (props.button1Text !== undefined) buttons.push({ text: props.button1Text, icon: props.button1Icon, onPressed: props.onPressedButton1 });
  if (props.button2Text !== undefined) buttons.push({ text: props.button2Text, icon: props.button2Icon, onPressed: props.onPressedButton2 });
  // Read from `props` rather than from destructured variables, so that testing the text also
  // narrows the icon and the action to their defined types.
  if (props.button3Text !== undefined) buttons.push({ text: props.button3Text, icon: props.button3Icon, onPressed: props.onPressedButton3 });
  // The outer 48px padding puts the card's top edge at the middle of the 96px header circle. The
  // card's own 64px top padding then clears the lower 48px and leaves 16px above the title. The
  // header sits outside the scrolling card, so long content neither clips it nor moves it.
  return (
    <div style={{ position: 'relative', borderRadius: 16, paddingTop: 48, width: 'min(420px, calc(100vw - 48px))' }}>
      <div
        style={{
          background: canvasColor,
          borderRadius: 16,
          padding: '64px 16px 16px',
          maxHeight: 'calc(100dvh - 120px)',
          overflowY: 'auto',
          transition: 'all 500ms',
        }}
      >
        <h2 style={textStyle('bodyMedium', { color, fontSize: 19, fontWeight: 700, letterSpacing: 1.0, margin: 8, textAlign: 'center' })}>{title}</h2>
        <div style={{ height: 16 }} />
        {widget}
        {description1 !== undefined && (
          <p
            dir={GetArabic.directionAutoDetect(description1)}
            style={textStyle('bodyMedium', { fontSize: 16, letterSpacing: 0.5, textAlign: 'center', margin: 0 })}
          >
            {description1}
          </p>
        )}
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
