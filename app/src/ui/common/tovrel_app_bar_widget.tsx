import type { ReactNode } from 'react';

/** The height the bar asks of the page frame. */
export const TOVREL_APP_BAR_WIDGET_HEIGHT = 56;

interface TovrelAppBarWidgetProps {
  titleBuilder: () => ReactNode;
  actions: readonly ReactNode[];
  leading: ReactNode;
}

/** An app bar with a leading button, a title view of its own and actions at the end. */
export function TovrelAppBarWidget({ titleBuilder, actions, leading }: TovrelAppBarWidgetProps) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: TOVREL_APP_BAR_WIDGET_HEIGHT,
        color: 'var(--tovrel-icon-color, currentColor)',
        flexShrink: 0,
      }}
    >
      <div style={{ flexShrink: 0 }}>{leading}</div>
      <div style={{ flex: 1, minWidth: 0, margin: '0 12px' }}>{titleBuilder()}</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>{actions}</div>
    </header>
  );
}
