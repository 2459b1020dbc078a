/*
 * Shows a text area and, under it, two lines telling what the last check found. Each edit runs
 * through change, which strips the input to its digits, keeps them in React state for the
 * controlled text area and hands the same string to checkNumber on the screen state. The result
 * lines live in that state object and not beside the text, so emptying the field leaves the last
 * answer on show.
 */
import { useState } from 'react';
import { cssColor } from '../utils/color.ts';
import { useScreenState } from './common/screen_state.ts';
import { textColor, textStyle } from './common/text_styles.ts';
import { TovrelAppBar } from './common/tovrel_app_bar.tsx';
import { TovrelCardRoundedRect } from './common/tovrel_card_rounded_rect.tsx';
import { TovrelTextField } from './common/tovrel_text_field.tsx';
import { useAccentColor } from './common/use_accent_color.ts';
import { _NumberNineteenCalculatorScreenState, digitsOnly } from './number_nineteen_calculator_screen_state.ts';
import './number_nineteen_calculator_screen.css';

const HINT = 'Tap here to enter or paste a number to see if it is a multiple of 19 or not'.toUpperCase();

/** Tells at once whether a whole number of any length is a multiple of 19, and 19 times what. */
export function NumberNineteenCalculatorScreen() {
  // The last answer is kept on this object, so it has to outlive a single render. The factory is
  // handed over uncalled, which leaves it to the hook when an instance is built.
  const state = useScreenState(() => new _NumberNineteenCalculatorScreenState());
  const accent = useAccentColor();
  const [text, setText] = useState('');
  const change = (value: string) => {
    // Filtering comes before both uses, so the field and the check work on the same digits. Signs,
    // spaces and points simply vanish: a pasted "-3a8" becomes "38", and "3.8" is checked as 38
    // too.
    const digits = digitsOnly(value);
    setText(digits);
    // Takes digits and not text, because setText changes text only for the next render. Leading
    // zeros are passed on as typed and count in the reported length, so "0038" is called 4 digits
    // long.
    state.checkNumber(digits);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TovrelAppBar title="Number 19 Calculator" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
        <TovrelCardRoundedRect
          depth={2}
          radius={10}
          shape="convex"
          child={
            <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              <div className="number-nineteen-field" style={{ margin: 10 }}>
                <TovrelTextField
                  field={
                    <textarea
                      aria-label="Number"
                      value={text}
                      placeholder={HINT}
                      rows={6}
                      inputMode="numeric"
                      enterKeyHint="done"
                      autoComplete="off"
                      spellCheck={false}
                      onChange={(e) => change(e.target.value)}
                      style={textStyle('titleMedium', {
                        fontSize: 22,
                        letterSpacing: 1,
                        textAlign: 'center',
                        width: '100%',
                        boxSizing: 'border-box',
                        padding: 10,
                        border: 'none',
                        outline: 'none',
                        background: 'transparent',
                        resize: 'none',
                        caretColor: cssColor(accent),
                      })}
                    />
                  }
                />
              </div>
              <p
                role="status"
                aria-label="Result"
                style={textStyle('bodyLarge', { margin: 10, textAlign: 'center', fontSize: 19, letterSpacing: 1, color: textColor('bodySmall') })}
              >
                {state.resultLine}
              </p>
              <p className="number-nineteen-detail" style={textStyle('bodySmall', { margin: 10, textAlign: 'center', fontSize: 19, letterSpacing: 1 })}>
                {state.detailLine}
              </p>
            </div>
          }
        />
      </div>
    </div>
  );
}
