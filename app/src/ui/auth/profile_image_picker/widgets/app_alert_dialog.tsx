import { textStyle } from '../../../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../../../common/tovrel_card_rounded_rect.tsx';

interface AppAlertDialogProps {
  onConfirm: () => void;
  /** Closes the dialog. */
  onCancel: () => void;
  title: string;
  message: string;
}

/** The title, the message, "Confirm" (which leaves closing to `onConfirm`) and "Cancel". */
export function AppAlertDialog({ onConfirm, onCancel, title, message }: AppAlertDialogProps) {
  const button = textStyle('bodyLarge', { cursor: 'pointer', padding: 12 });
  return (
    <TovrelCardRoundedRect
      radius={16}
      child={
        <div style={{ padding: 24, maxWidth: 360 }}>
          <h2 style={textStyle('bodyLarge', { fontSize: 19, margin: '0 0 12px' })}>{title}</h2>
          <p style={textStyle('bodyMedium', { margin: 0 })}>{message}</p>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
            <button type="button" className="tovrel-plain-button" style={button} onClick={onConfirm}>
              Confirm
            </button>
            <button type="button" className="tovrel-plain-button" style={button} onClick={onCancel}>
              Cancel
            </button>
          </div>
        </div>
      }
    />
  );
}
