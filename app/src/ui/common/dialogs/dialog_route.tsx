import { motion } from 'motion/react';
import type { ReactNode } from 'react';

/** Overshoots a little at both ends, as the dialogs come down into place. */
export function easeInOutBack(t: number): number {
  const c1 = 1.70158;
  const c2 = c1 * 1.525;
  return t < 0.5 ? ((2 * t) ** 2 * ((c2 + 1) * 2 * t - c2)) / 2 : ((2 * t - 2) ** 2 * ((c2 + 1) * (t * 2 - 2) + c2) + 2) / 2;
}

/** A modal dialog over a dark barrier that a tap does not close; the view comes down from 200 above. */
export function DialogRoute({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <motion.div
        style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 0.5)' }}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ duration: 0.7 }}
      />
      <motion.div
        style={{ position: 'relative', maxWidth: 'calc(100% - 48px)' }}
        initial={{ y: -200, opacity: 0 }}
        animate={{ y: 0, opacity: 1 }}
        transition={{ y: { duration: 0.7, ease: easeInOutBack }, opacity: { duration: 0.7, ease: 'linear' } }}
      >
        {children}
      </motion.div>
    </div>
  );
}
