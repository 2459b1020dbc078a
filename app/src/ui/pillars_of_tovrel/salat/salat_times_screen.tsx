/*
 * Shows the place header and today's prayers from the shared user location, with a one-second
 * timer forcing each redraw.
 */
import { useEffect, useReducer } from 'react';
import { useUserLocation } from '../../../tovrel_app_providers.ts';
import { textStyle } from '../../common/text_styles.ts';
import { LocationWidget } from '../../location/location_widget.tsx';

/** First form of the prayer times: the place header and today's prayers, redrawn every second. */
export function SalatTimesScreen() {
  const location = useUserLocation();
  // The count itself is never read; its change is what makes React render again, and prayersToday
  // is read anew each time.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(redraw, 1000);
    return () => clearInterval(timer);
  }, []);
  // This exit has to stay below the hooks, which React requires to run in the same order on every
  // render.
  if (location === null) return null;
  return (
    <section aria-label="Salat" style={{ height: '100%', overflowY: 'auto' }}>
      <LocationWidget latitude={location.latitude} longitude={location.longitude} />
      <ul aria-label="Prayers today" style={{ listStyle: 'none', margin: '0 auto', padding: 16, maxWidth: 600 }}>
        {location.prayersToday.map((prayer) => (
          <li key={prayer.shortName} style={textStyle('bodyLarge', { display: 'flex', justifyContent: 'space-between', padding: '10px 0', fontSize: 17 })}>
            <span>{prayer.shortName}</span>
            <span>{prayer.timeLabel}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
