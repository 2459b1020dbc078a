import { useState } from 'react';
import { AppAlertDialog } from '../auth/profile_image_picker/widgets/app_alert_dialog.tsx';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { DialogManager } from './dialogs/dialog_manager.tsx';

/** What a browser calls the permission that an alert's title names. */
function permissionName(title: string): string {
  const named = /^(\w+) Permission$/.exec(title)?.[1];
  return named === undefined ? 'this permission' : `the ${named.toLowerCase()}`;
}

/** How to allow a permission for this site, as a web app has no settings page of its own to open. */
export function siteSettingsHowTo(title: string): string {
  return `To allow ${permissionName(title)}, open this site's settings in your browser (the icon beside the address), set it to Allow, and try again.`;
}

function PermissionAlert({ title, message, onConfirm, close }: { title: string; message: string; onConfirm: () => void; close: () => void }) {
  const [confirmed, setConfirmed] = useState(false);
  return (
    <AppAlertDialog
      title={title}
      message={confirmed ? `${message} ${siteSettingsHowTo(title)}` : message}
      onConfirm={() => {
        onConfirm();
        setConfirmed(true);
      }}
      onCancel={close}
    />
  );
}

/**
 * Offers the way to the settings after a refused permission; resolves when the alert is closed.
 * "Confirm" keeps it open and adds how to allow the permission for this site in the browser.
 */
export async function showPermissionAlert(context: TovrelNavigator, title: string, message: string, onConfirm: () => void): Promise<void> {
  await new DialogManager(context).showClosableDialog(
    (close) => <PermissionAlert title={title} message={message} onConfirm={onConfirm} close={close} />,
    title,
  );
}
