/*
 * Asks the user a two-button question in a dialog on the outermost navigator and delivers the
 * answer as a promise. Either button goes through the same close function, which removes the
 * dialog and settles the promise.
 */
import { DialogManager } from '../common/dialogs/dialog_manager.tsx';
import { textStyle } from '../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';

export interface Choice {
  title?: string;
  message: string;
  cancel: string;
  confirm: string;
}

/**
 * Climbs the parent links until one is null; a navigator without a parent is returned as it is.
 */
function rootOf(navigator: TovrelNavigator): TovrelNavigator {
  let root = navigator;
  while (root.parent !== null) root = root.parent;
  return root;
}

/** A dialog with a message and two buttons; resolves true for the confirming one, false otherwise. */
export function showChoiceDialog(context: TovrelNavigator, choice: Choice): Promise<boolean> {
  const root = rootOf(context);
  const button = textStyle('bodyLarge', { cursor: 'pointer', padding: 12 });
  return new Promise((answer) => {
    // Pops before answering, so code awaiting the choice continues after the dialog has been taken
    // off the root navigator.
    const close = (confirmed: boolean) => {
      root.pop();
      answer(confirmed);
    };
    // The result of showDialog is ignored, since the answer comes from the buttons. The last
    // argument falls back to the message when the choice has no title.
    void new DialogManager(root).showDialog(
      <TovrelCardRoundedRect
        radius={16}
        child={
          <div style={{ padding: 24, maxWidth: 360 }}>
            {choice.title !== undefined && <h2 style={textStyle('bodyLarge', { fontSize: 19, margin: '0 0 12px' })}>{choice.title}</h2>}
            <p style={textStyle('bodyMedium', { margin: 0 })}>{choice.message}</p>
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
              <button type="button" className="tovrel-plain-button" style={button} onClick={() => close(false)}>
                {choice.cancel}
              </button>
              <button type="button" className="tovrel-plain-button" style={button} onClick={() => close(true)}>
                {choice.confirm}
              </button>
            </div>
          </div>
        }
      />,
      choice.title ?? choice.message,
    );
  });
}
