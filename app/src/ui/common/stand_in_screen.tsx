import { TovrelAppBar } from './tovrel_app_bar.tsx';
import { textStyle } from './text_styles.ts';

/** The honest face of a destination whose screen is not built yet: its title and nothing else. */
export function StandInScreen({ title }: { title: string }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
      <TovrelAppBar title={title} />
      <p style={textStyle('bodyMedium', { margin: 20, letterSpacing: 0.5 })}>Not available yet.</p>
    </section>
  );
}
