/*
 * Shows a fixed message in a rounded card, with a button that closes the dialog it sits in.
 */
import { textStyle } from '../text_styles.ts';
import { TovrelCardRoundedRect } from '../tovrel_card_rounded_rect.tsx';
import { useDialogClose } from './dialog_route.tsx';

/** The contact-prayer dialog: for now a message card with an OK button. */
export function ContactPrayerDialog(_props: { withAudio: boolean }) {
  // Inside a `DialogRoute` this is the animated close, so OK plays the exit before the page goes;
  // without one around it, the page closes at once.
  const close = useDialogClose();
  return (
    <TovrelCardRoundedRect
      radius={16}
      child={
        <div style={{ padding: 24, minWidth: 240, textAlign: 'center' }}>
          <h2 style={textStyle('bodyMedium', { fontSize: 19, fontWeight: 700, letterSpacing: 1, margin: 8 })}>Contact Prayer</h2>
          <p style={textStyle('bodyMedium', { fontSize: 16, letterSpacing: 0.5 })}>It is time for the contact prayer.</p>
          <button type="button" className="tovrel-plain-button" onClick={close} style={textStyle('bodyLarge', { cursor: 'pointer', padding: 12 })}>
            OK
          </button>
        </div>
      }
    />
  );
}
