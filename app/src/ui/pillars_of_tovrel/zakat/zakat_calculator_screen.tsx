/*
 * Draws the income field and the zakat result around one state object that owns both the text and
 * the cursor. An edit goes to the state with its raw text and selection; the state's answer comes
 * back as the field's value, and a layout effect then puts the cursor where the state wants it.
 * The result is shown as the state's ready-made text, so no arithmetic happens here. The rest is
 * entrance animation and card styling.
 */
import { motion } from 'motion/react';
import { useLayoutEffect, useRef } from 'react';
import { deviceLocale } from '../../../platform/device_info.ts';
import { cssColor } from '../../../utils/color.ts';
import { useScreenState } from '../../common/screen_state.ts';
import { textStyle } from '../../common/text_styles.ts';
import { TovrelCardCircle } from '../../common/tovrel_card_circle.tsx';
import { TovrelCardRoundedRect } from '../../common/tovrel_card_rounded_rect.tsx';
import { TovrelCardStadium } from '../../common/tovrel_card_stadium.tsx';
import { TovrelTextField } from '../../common/tovrel_text_field.tsx';
import { useAccentColor } from '../../common/use_accent_color.ts';
import { ZakatCalculatorScreenState } from './zakat_calculator_screen_state.ts';

/** The zakat calculator: a net income typed in the locale's currency and 2.5 % of it. */
export function ZakatCalculatorScreen() {
  // The locale is read when the state is created, inside the factory, and handed to it there; this
  // component does no formatting of its own and shows the strings it gets back.
  const state = useScreenState(() => new ZakatCalculatorScreenState(deviceLocale()));
  const accent = cssColor(useAccentColor());
  const input = useRef<HTMLInputElement>(null);
  const { text, selection } = state.value;

  // The formatter moves the cursor (to the end after a reformat); the field follows it.
  useLayoutEffect(() => {
    // Being a layout effect, this runs after React has written the new value into the field and
    // before the browser paints, so the cursor isn't seen jumping. The selection offsets are
    // listed as dependencies too, because the cursor can move while the text stays the same.
    const field = input.current;
    // Only the focused field has its selection set, so a change that arrives after the user has
    // left the field doesn't disturb the focus elsewhere. The active element is taken from the
    // field's own document, which also holds when the screen is drawn into another window.
    if (field !== null && field === field.ownerDocument.activeElement) field.setSelectionRange(selection.baseOffset, selection.extentOffset);
  }, [text, selection.baseOffset, selection.extentOffset]);

  // Shared by the two lines in the circle, which differ only in size: 17 for the rate and 13 for
  // the word below it.
  const caption = (size: number) => textStyle('bodyMedium', { color: accent, fontSize: size, letterSpacing: 2, margin: 0 });
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <motion.div initial={{ margin: 0 }} animate={{ margin: 20 }} transition={{ duration: 0.5 }}>
        <TovrelCardRoundedRect
          depth={2}
          radius={10}
          shape="convex"
          child={
            <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
              <motion.div initial={{ y: -40, opacity: 0 }} animate={{ y: 0, opacity: 1 }} transition={{ duration: 0.6 }}>
                <TovrelTextField
                  field={
                    <input
                      ref={input}
                      aria-label="Net income"
                      placeholder="ENTER YOUR NET INCOME"
                      inputMode="numeric"
                      enterKeyHint="done"
                      autoComplete="off"
                      value={text}
                      onChange={(event) => {
                        const field = event.currentTarget;
                        // The DOM types allow a null selection, in which case the cursor is taken
                        // to be at the end: for '1500' without one, both offsets become 4.
                        const end = field.value.length;
                        // The text passed on is what the browser holds after the keystroke, not
                        // yet reformatted. As the field is controlled, it goes back to
                        // state.value.text on the next render, so an edit the state turns down
                        // disappears from the field.
                        state.onEdit({ text: field.value, selection: { baseOffset: field.selectionStart ?? end, extentOffset: field.selectionEnd ?? end } });
                      }}
                      onKeyDown={(event) => {
                        // The field belongs to no form, so Enter would otherwise have no effect;
                        // giving up the focus ends the input and, on touch devices, closes the
                        // on-screen keyboard.
                        if (event.key === 'Enter') event.currentTarget.blur();
                      }}
                      style={textStyle('bodyLarge', {
                        width: '100%',
                        boxSizing: 'border-box',
                        border: 0,
                        outline: 'none',
                        background: 'transparent',
                        textAlign: 'center',
                        fontSize: 33,
                        letterSpacing: 1,
                        caretColor: accent,
                        padding: '8px 0 16px',
                      })}
                    />
                  }
                />
              </motion.div>
              <motion.div
                style={{ alignSelf: 'center', maxWidth: '100%' }}
                initial={{ y: 40, opacity: 0 }}
                animate={{ y: 0, opacity: 1 }}
                transition={{ duration: 0.6 }}
              >
                <TovrelCardStadium
                  depth={2}
                  shape="convex"
                  child={
                    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 24px 8px 8px' }}>
                      <TovrelCardCircle
                        depth={-2}
                        shape="concave"
                        child={
                          <motion.div
                            style={{ width: 72, height: 72, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
                            initial={{ scale: 0 }}
                            animate={{ scale: 1 }}
                            transition={{ type: 'spring', bounce: 0.5, duration: 1.5, delay: 0.3 }}
                          >
                            <p style={caption(17)}>2.5%</p>
                            <p style={caption(13)}>Zakat</p>
                          </motion.div>
                        }
                      />
                      <output
                        aria-label="Zakat due"
                        style={textStyle('bodyLarge', {
                          fontSize: 33,
                          textAlign: 'center',
                          overflowWrap: 'anywhere',
                          textShadow: '1px 1px 1px rgb(255 255 255 / 0.35), -1px -1px 1px rgb(0 0 0 / 0.35)',
                        })}
                      >
                        {state.resultText}
                      </output>
                    </div>
                  }
                />
              </motion.div>
            </div>
          }
        />
      </motion.div>
    </div>
  );
}
