import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { DialogManager } from './dialogs/dialog_manager.tsx';
import { textStyle } from './text_styles.ts';
import { TovrelCardRoundedRect } from './tovrel_card_rounded_rect.tsx';

/** Asks whether to open the app's settings after a refused permission; resolves when the alert is closed. */
export function showPermissionAlert(context: TovrelNavigator, title: string, message: string, onConfirm: () => void): Promise<void> {
  let root = context;
  while (root.parent !== null) root = root.parent;
  const button = textStyle('bodyLarge', { cursor: 'pointer', padding: 12 });
  return new Promise<void>((closed) => {
    const close = (confirmed: boolean) => {
      root.pop();
      if (confirmed) onConfirm();
      closed();
    };
    void new DialogManager(root).showDialog(
      <TovrelCardRoundedRect
        radius={16}
        child={
          <div style={{ padding: 24, maxWidth: 360 }}>
            <h2 style={textStyle('bodyLarge', { fontSize: 19, margin: '0 0 12px' })}>{title}</h2>
            <p style={textStyle('bodyMedium', { margin: 0 })}>{message}</p>
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
              <button type="button" className="tovrel-plain-button" style={button} onClick={() => close(false)}>
                Cancel
              </button>
              <button type="button" className="tovrel-plain-button" style={button} onClick={() => close(true)}>
                Settings
              </button>
            </div>
          </div>
        }
      />,
      title,
    );
  });
}
