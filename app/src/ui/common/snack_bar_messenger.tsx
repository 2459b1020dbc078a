import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { canvasColor } from './text_styles.ts';

/** Shows snack bars one after the other at the bottom of the frame that hosts it. */
export interface SnackBarMessenger {
  showSnackBar(content: ReactNode): void;
}

/** How long a snack bar stays when the caller sets no time. */
export const SNACK_BAR_DISPLAY_MS = 4000;

const MessengerContext = createContext<SnackBarMessenger | null>(null);

/** The messenger above the calling view. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (messenger === null) throw new Error('useSnackBarMessenger: no SnackBarHost above this view');
  return messenger;
}

interface QueuedBar {
  readonly id: number;
  readonly content: ReactNode;
}

let nextBarId = 1;

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedBar[]>([]);
  const messenger = useMemo<SnackBarMessenger>(() => ({ showSnackBar: (content) => setQueue((bars) => [...bars, { id: nextBarId++, content }]) }), []);
  const current = queue[0];
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => setQueue((bars) => bars.slice(1)), SNACK_BAR_DISPLAY_MS);
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <div role="status" aria-live="polite" style={{ position: 'fixed', insetInline: 0, bottom: 0, zIndex: 100, pointerEvents: 'none' }}>
        {current && (
          <div key={current.id} style={{ background: canvasColor, padding: '14px 16px', pointerEvents: 'auto' }}>
            {current.content}
          </div>
        )}
      </div>
    </MessengerContext.Provider>
  );
}
