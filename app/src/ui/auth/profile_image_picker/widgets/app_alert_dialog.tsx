import { AlertCard } from '../../../common/alert_card.tsx';

interface AppAlertDialogProps {
  onConfirm: () => void;
  /** Closes the dialog. */
  onCancel: () => void;
  title: string;
  message: string;
}

/** The title, the message, "Confirm" (which leaves closing to `onConfirm`) and "Cancel". */
export function AppAlertDialog({ onConfirm, onCancel, title, message }: AppAlertDialogProps) {
  return (
    <AlertCard
      title={title}
      message={message}
      actions={[
        { label: 'Confirm', onPressed: onConfirm },
        { label: 'Cancel', onPressed: onCancel },
      ]}
    />
  );
}
