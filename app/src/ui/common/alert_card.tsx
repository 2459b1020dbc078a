/*
 * Lays out an alert's texts and turns each action into a button that calls its `onPressed`. It
 * holds no open or closed state, so taking the alert away is up to the caller.
 */
import { textStyle } from './text_styles.ts';
import { TovrelCardRoundedRect } from './tovrel_card_rounded_rect.tsx';

/**
 * `label` is both the button's text and its React key, so labels must differ within one alert.
 */
export interface AlertAction {
  label: string;
  onPressed: () => void;
}

/** A plain alert: the title, the message and its text buttons at the end, in the given order. */
export function AlertCard({ title, message, actions }: { title: string; message: string; actions: readonly AlertAction[] }) {
  const button = textStyle('bodyLarge', { cursor: 'pointer', padding: 12 });
  return (
    <TovrelCardRoundedRect
      radius={16}
      child={
        <div style={{ padding: 24, maxWidth: 360 }}>
          <h2 style={textStyle('bodyLarge', { fontSize: 19, margin: '0 0 12px' })}>{title}</h2>
          <p style={textStyle('bodyMedium', { margin: 0 })}>{message}</p>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
            {actions.map((action) => (
              <button key={action.label} type="button" className="tovrel-plain-button" style={button} onClick={action.onPressed}>
                {action.label}
              </button>
            ))}
          </div>
        </div>
      }
    />
  );
}
