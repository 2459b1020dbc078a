/*
 * Wraps a page in a motion div that goes from transparent to opaque when it mounts, easing both
 * ends.
 */
import { motion } from 'motion/react';
import type { ReactNode } from 'react';

/** A page that fades in over 300 ms. */
export function FadeTransitionPage({ children }: { children: ReactNode }) {
  return (
    <motion.div style={{ minHeight: '100%' }} initial={{ opacity: 0 }} animate={{ opacity: 1 }} transition={{ duration: 0.3, ease: 'circInOut' }}>
      {children}
    </motion.div>
  );
}
