/*
 * Draws the logo centred on a coloured panel, with three nested motion elements that all start on
 * mount. The outer one springs up from 200 below over one second, the middle one zooms and fades
 * in over the time the caller gives, and the image itself rises from 600 below.
 */
import { motion } from 'motion/react';
import { Prayer, PrayerUrgency } from '../../services/prayer/prayer.ts';
import { cssColor } from '../../utils/color.ts';

/** Overshoots and settles like a released spring. */
function elasticOut(t: number): number {
  // At t = 1 the formula gives about 1.0005, so the guard makes the rise end exactly in place.
  if (t === 0 || t === 1) return t;
  // At t = 0.15 this is about 1.35, which carries the logo some 71 px above its resting place
  // before it swings back.
  return 2 ** (-10 * t) * Math.sin(((t * 10 - 0.75) * 2 * Math.PI) / 3) + 1;
}

/** The app's logo on the calm prayer colour, rising and zooming in. `duration` is in milliseconds. */
export function AppLogo({ duration, size }: { duration: number; size: number }) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: cssColor(Prayer.getColorFor(PrayerUrgency.low)),
      }}
    >
      <motion.div initial={{ y: 200 }} animate={{ y: 0 }} transition={{ duration: 1, ease: elasticOut }}>
        <motion.div
          initial={{ scale: 0, opacity: 0 }}
          animate={{ scale: 1, opacity: 1 }}
          transition={{
            scale: { duration: duration / 1000, ease: 'easeOut' },
            opacity: { duration: (duration / 1000) * 0.65 },
          }}
        >
          <motion.img
            src={`${import.meta.env.BASE_URL}images/kaaba.png`}
            alt="Tovrel"
            width={size}
            height={size}
            style={{ display: 'block', width: size, height: size, objectFit: 'fill' }}
            initial={{ y: 600, opacity: 0 }}
            animate={{ y: 0, opacity: 1 }}
            transition={{ duration: 1.3 }}
          />
        </motion.div>
      </motion.div>
    </div>
  );
}
