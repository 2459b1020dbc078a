import { CircularProgress } from './circular_progress.tsx';
import { textColor } from './text_styles.ts';

/** A progress circle in the body text colour, a third of the screen's shorter side across. */
export function LoadingIndicator() {
  const side = 'calc(min(100vw, 100vh) / 3)';
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div style={{ width: side, height: side }}>
        <CircularProgress color={textColor('bodyLarge')} size="100%" />
      </div>
    </div>
  );
}
