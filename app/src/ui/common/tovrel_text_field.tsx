import type { ReactNode } from 'react';
import { TovrelCardRoundedRect } from './tovrel_card_rounded_rect.tsx';

/** A form field, built by the caller with its own label and validator, in an inset rounded frame. */
export function TovrelTextField({ field }: { field: ReactNode }) {
  return (
    <div style={{ marginBottom: 12 }}>
      <TovrelCardRoundedRect radius={20} depth={-5} shape="flat" child={<div style={{ padding: '8px 15px 0' }}>{field}</div>} />
    </div>
  );
}
