/*
 * Draws an SVG circle with a gap in its stroke and turns it at an even speed without end.
 */
import { motion } from 'motion/react';

/** A spinning arc; `label` names it for screen readers. */
export function CircularProgress({ color, size, label = 'Loading' }: { color: string; size: number | string; label?: string }) {
  // The circumference is 2π × 20, about 126, so dashes of 90 and 36 leave one arc.
  return (
    <motion.svg
      role="progressbar"
      aria-label={label}
      viewBox="0 0 48 48"
      width={size}
      height={size}
      animate={{ rotate: 360 }}
      transition={{ repeat: Infinity, duration: 1.2, ease: 'linear' }}
      style={{ display: 'block' }}
    >
      <circle cx="24" cy="24" r="20" fill="none" stroke={color} strokeWidth="4" strokeLinecap="round" strokeDasharray="90 36" />
    </motion.svg>
  );
}
