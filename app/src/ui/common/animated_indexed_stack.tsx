import { motion, useAnimate } from 'motion/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';

const HALF_MS = 300;

/**
 * All children stay alive; only the one at the shown index is painted. A change fades the old child
 * out while it grows to 121.5 %, then fades the new one in while it shrinks back to 100 %.
 */
export function AnimatedIndexedStack({ index, children }: { index: number; children: readonly ReactNode[] }) {
  const [shown, setShown] = useState(index);
  const [scope, animate] = useAnimate<HTMLDivElement>();
  const latest = useRef(index);
  latest.current = index;

  useEffect(() => {
    if (index === shown) return;
    let cancelled = false;
    void animate(scope.current, { opacity: 0, scale: 1.215 }, { duration: HALF_MS / 1000, ease: 'linear' }).then(() => {
      if (!cancelled) setShown(latest.current);
    });
    return () => {
      cancelled = true;
    };
  }, [index, shown, animate, scope]);

  useEffect(() => {
    void animate(scope.current, { opacity: 1, scale: 1 }, { duration: HALF_MS / 1000, ease: 'linear' });
  }, [shown, animate, scope]);

  return (
    <motion.div ref={scope} initial={{ opacity: 0, scale: 1.215 }} style={{ position: 'relative', flex: 1, minHeight: 0, transformOrigin: 'center' }}>
      {children.map((child, i) => (
        <div
          key={i}
          data-tab-index={i}
          inert={i !== shown}
          aria-hidden={i !== shown || undefined}
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', visibility: i === shown ? undefined : 'hidden' }}
        >
          {child}
        </div>
      ))}
    </motion.div>
  );
}
