/*
 * Shows a message in a dialog on the outermost navigator and turns a press of its button into a
 * settled promise. The helper climbs from the caller's navigator to the root, the dialog manager
 * works on that root, and the button handler pops the same root.
 */
import { DialogManager } from '../../../common/dialogs/dialog_manager.tsx';
import { textStyle } from '../../../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../../../common/tovrel_card_rounded_rect.tsx';
import type { TovrelNavigator } from '../../../navigation/tovrel_navigator.ts';

function rootOf(navigator: TovrelNavigator): TovrelNavigator {
  let root = navigator;
  while (root.parent !== null) root = root.parent;
  return root;
}

/** An alert with the message and one button "OK" that closes it; resolves once it is closed. */
export function showMessageAlert(context: TovrelNavigator, message: string): Promise<void> {
  const root = rootOf(context);
  return new Promise((closed) => {
    // The root is popped here, not the navigator the caller passed, because the dialog was opened
    // there. The pop comes before the promise resolves, so an awaiting caller continues after it.
    const close = () => {
      root.pop();
      closed();
    };
    void new DialogManager(root).showDialog(
      <TovrelCardRoundedRect
        radius={16}
        child={
          <div style={{ padding: 24, maxWidth: 360, textAlign: 'center' }}>
            <p style={textStyle('bodyLarge', { margin: 0 })}>{message}</p>
            <button
              type="button"
              className="tovrel-plain-button"
              onClick={close}
              style={textStyle('bodyLarge', { cursor: 'pointer', padding: 12, marginTop: 12 })}
            >
              OK
            </button>
          </div>
        }
      />,
      message,
    );
  });
}
