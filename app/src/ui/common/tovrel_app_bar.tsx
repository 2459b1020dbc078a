/*
 * Draws a header that tracks the navigator above it, if there is one. The navigator is read as an
 * external store, so the back button appears or goes when the answer of canPop changes, and
 * pressing it pops that same navigator.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useOptionalNavigator } from '../navigation/navigator_context.ts';
import type { Color } from '../../utils/color.ts';
import { cssColor } from '../../utils/color.ts';
import { textStyle } from './text_styles.ts';

interface TovrelAppBarProps {
  /**
   * Tints the icons and the title alike; when left out, the icons take the theme's icon colour and
   * the title keeps the colour of its text style.
   */
  color?: Color;
  title?: string;
  actions?: readonly ReactNode[];
}

/**
 * A subscription that never fires and whose unsubscribe does nothing, for a bar rendered without a
 * navigator; hooks can't be called conditionally, so the store hook still needs one.
 */
const noChanges = () => () => {};

/** The page's app bar: a back control when the page can go back, the title, and the actions at the end. */
export function TovrelAppBar({ color, title, actions = [] }: TovrelAppBarProps) {
  const navigator = useOptionalNavigator();
  // Without a navigator the snapshot is false, which hides the back button.
  const canPop = useSyncExternalStore(navigator ? (listener) => navigator.subscribe(listener) : noChanges, () => navigator?.canPop() ?? false);
  const iconColor = color !== undefined ? cssColor(color) : 'var(--tovrel-icon-color, currentColor)';
  return (
    <header style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 4px', color: iconColor, flexShrink: 0 }}>
      {canPop && (
        <button
          type="button"
          className="tovrel-plain-button"
          aria-label="Back"
          onClick={() => navigator?.pop()}
          style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'inherit', cursor: 'pointer' }}
        >
          <ArrowLeft aria-hidden="true" />
        </button>
      )}
      {title !== undefined && (
        <h1
          style={textStyle('titleMedium', {
            margin: '0 12px',
            fontWeight: 400,
            fontSize: 19,
            letterSpacing: 1.2,
            flex: 1,
            ...(color !== undefined ? { color: cssColor(color) } : {}),
          })}
        >
          {title}
        </h1>
      )}
      <div style={{ marginInlineStart: 'auto', display: 'flex', alignItems: 'center' }}>{actions}</div>
    </header>
  );
}
