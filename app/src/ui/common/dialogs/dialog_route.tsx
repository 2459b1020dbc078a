import { motion } from 'motion/react';
import { createContext, Suspense, useContext, useState, type ReactNode } from 'react';
import { usePageClose } from '../../auth/page_handle.tsx';
import { useOptionalNavigator } from '../../navigation/navigator_context.ts';

/** Overshoots a little at both ends, as the dialogs come down into place. */
export function easeInOutBack(t: number): number {
  const c1 = 1.70158;
  const c2 = c1 * 1.525;
  return t < 0.5 ? ((2 * t) ** 2 * ((c2 + 1) * 2 * t - c2)) / 2 : ((2 * t - 2) ** 2 * ((c2 + 1) * (t * 2 - 2) + c2) + 2) / 2;
}

const DialogCloseContext = createContext<(() => void) | null>(null);

/** Closes the dialog around the calling view, playing its entrance in reverse first. */
export function useDialogClose(): () => void {
  const animated = useContext(DialogCloseContext);
  const immediate = usePageClose(useOptionalNavigator());
  return animated ?? immediate;
}

const SHOWN = { y: 0, opacity: 1 };
const HIDDEN = { y: -200, opacity: 0 };
const TRANSITION = { duration: 0.7 };

/** A modal dialog over a dark barrier that a tap does not close; the view comes down from 200 above and goes back up. */
export function DialogRoute({ children, label }: { children: ReactNode | ((close: () => void) => ReactNode); label: string }) {
  const close = usePageClose(useOptionalNavigator());
  const [closing, setClosing] = useState(false);
  const closeAnimated = () => setClosing(true);
  return (
    <DialogCloseContext.Provider value={closeAnimated}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <motion.div
          style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 0.5)' }}
          initial={{ opacity: 0 }}
          animate={{ opacity: closing ? 0 : 1 }}
          transition={TRANSITION}
        />
        <motion.div
          style={{ position: 'relative', maxWidth: 'calc(100% - 48px)' }}
          initial={HIDDEN}
          animate={closing ? HIDDEN : SHOWN}
          transition={{ y: { ...TRANSITION, ease: easeInOutBack }, opacity: { ...TRANSITION, ease: 'linear' } }}
          onAnimationComplete={() => {
            if (closing) close();
          }}
        >
          <Suspense fallback={null}>{typeof children === 'function' ? children(closeAnimated) : children}</Suspense>
        </motion.div>
      </div>
    </DialogCloseContext.Provider>
  );
}
