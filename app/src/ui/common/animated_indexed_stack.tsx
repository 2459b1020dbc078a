import { motion, useAnimate } from 'motion/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TabShownContext } from './tab_shown_context.ts';

const HALF_MS = 300;

/**
 * All children stay alive; only the one at the shown index is painted. A change fades the old child
 * out while it grows to 121.5 %, then fades the new one in while it shrinks back to 100 %.
 * Each child learns whether it has been shown yet, so a lazy screen fetches its code only when first opened.
 */
export function AnimatedIndexedStack({ index, children }: { index: number; children: readonly ReactNode[] }) {
  const [shown, setShown] = useState(index);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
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
          <TabShownContext.Provider value={visited.has(i)}>{child}</TabShownContext.Provider>
        </div>
      ))}
    </motion.div>
  );
}
