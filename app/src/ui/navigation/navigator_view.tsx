import { useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { closeOf, PageCloseProvider } from '../auth/page_handle.tsx';
import { motion } from 'motion/react';
import { NavigatorContext } from './navigator_context.ts';
import { TovrelNavigator, type PageEntry } from './tovrel_navigator.ts';

interface NavigatorViewProps {
  /** The navigator's own key, as `Utils.getNavigator` compares it. */
  navigatorKey?: string;
  /** The first page, which never pops. */
  children: ReactNode;
  /** Hands the navigator to the owner once it exists. */
  onNavigator?: (navigator: TovrelNavigator) => void;
}

const layer = { position: 'absolute', inset: 0 } as const;

/** Hidden layers stay mounted (and keep their scroll position) but leave the screen and the focus order. */
function Layer({ hidden, blocked, children }: { hidden: boolean; blocked: boolean; children: ReactNode }) {
  return (
    <div
      style={{ ...layer, visibility: hidden ? 'hidden' : undefined, display: 'flex', flexDirection: 'column' }}
      inert={blocked}
      aria-hidden={blocked || undefined}
    >
      {children}
    </div>
  );
}

function PushedPage({ navigator, entry, hidden, blocked }: { navigator: TovrelNavigator; entry: PageEntry; hidden: boolean; blocked: boolean }) {
  // Every page can close exactly itself, however it was pushed.
  const close = useMemo(() => closeOf(navigator, () => entry.id), [navigator, entry.id]);
  const view = <PageCloseProvider close={close}>{entry.view}</PageCloseProvider>;
  if (entry.kind === 'dialog') {
    return (
      <div style={{ ...layer, zIndex: 10 }} inert={blocked}>
        {view}
      </div>
    );
  }
  return (
    <motion.div
      style={{ ...layer, display: 'flex', flexDirection: 'column', background: 'var(--tovrel-background, #303030)', visibility: hidden ? 'hidden' : undefined }}
      initial={{ x: '100%' }}
      animate={{ x: 0 }}
      transition={{ duration: 0.3, ease: 'easeOut' }}
      inert={blocked}
      aria-hidden={blocked || undefined}
    >
      {view}
    </motion.div>
  );
}

/** A stack of pages: the first page, then every page pushed on the navigator, the last one on top. */
export function NavigatorView({ navigatorKey, children, onNavigator }: NavigatorViewProps) {
  const parent = useContext(NavigatorContext);
  const [navigator] = useState(() => new TovrelNavigator(navigatorKey ?? null, parent));
  const pages = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.pages,
  );
  useEffect(() => () => navigator.dispose(), [navigator]);
  useEffect(() => onNavigator?.(navigator), [navigator, onNavigator]);

  // Under a dialog the page stays visible; under a page it is covered. A local entry neither covers nor blocks.
  const coveredFrom = (index: number) => pages.slice(index).some((entry) => entry.kind === 'page');
  const blockedFrom = (index: number) => pages.slice(index).some((entry) => entry.kind !== 'local');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Layer hidden={coveredFrom(0)} blocked={blockedFrom(0)}>
          {children}
        </Layer>
        {pages.map((entry, i) =>
          entry.kind === 'local' ? null : (
            <PushedPage key={entry.id} navigator={navigator} entry={entry} hidden={coveredFrom(i + 1)} blocked={blockedFrom(i + 1)} />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
