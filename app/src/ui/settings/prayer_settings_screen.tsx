import { textStyle } from '../common/text_styles.ts';

/** The contact-prayer settings; their switches come with the prayer screens. */
export function PrayerSettingsScreen(_props: { showCloseButton: boolean }) {
  return <p style={textStyle('bodyMedium', { margin: 20, letterSpacing: 0.5 })}>Not available yet.</p>;
}
