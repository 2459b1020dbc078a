import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { canvasColor } from './text_styles.ts';

/** A sheet at the bottom of `navigator`'s frame over a barrier; a tap on the barrier closes it. */
export function showModalBottomSheet(navigator: TovrelNavigator, content: ReactNode, label: string): void {
  void navigator.push(
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div data-testid="sheet-barrier" aria-hidden="true" onClick={() => navigator.pop()} style={{ flex: 1, background: 'rgb(0 0 0 / 0.5)' }} />
      <motion.div initial={{ y: '100%' }} animate={{ y: 0 }} transition={{ duration: 0.25 }} style={{ background: canvasColor, padding: 24 }}>
        {content}
      </motion.div>
    </div>,
    'dialog',
  );
}
