import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { DialogManager } from './dialogs/dialog_manager.tsx';
import { AlertCard } from './alert_card.tsx';

/** Asks whether to open the app's settings after a refused permission; resolves when the alert is closed. */
export function showPermissionAlert(context: TovrelNavigator, title: string, message: string, onConfirm: () => void): Promise<void> {
  let root = context;
  while (root.parent !== null) root = root.parent;
  return new Promise<void>((closed) => {
    const close = (confirmed: boolean) => {
      root.pop();
      if (confirmed) onConfirm();
      closed();
    };
    void new DialogManager(root).showDialog(
      <AlertCard
        title={title}
        message={message}
        actions={[
          { label: 'Cancel', onPressed: () => close(false) },
          { label: 'Settings', onPressed: () => close(true) },
        ]}
      />,
      title,
    );
  });
}
