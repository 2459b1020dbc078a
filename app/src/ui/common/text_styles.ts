import type { CSSProperties } from 'react';

/** The theme's text styles by the name the views use; the root view fills the custom properties. */
export type TextStyleName = 'bodySmall' | 'bodyMedium' | 'bodyLarge' | 'titleSmall' | 'titleMedium' | 'titleLarge';

const VARIABLE: Record<TextStyleName, string> = {
  bodySmall: 'body-small',
  bodyMedium: 'body-medium',
  bodyLarge: 'body-large',
  titleSmall: 'title-small',
  titleMedium: 'title-medium',
  titleLarge: 'title-large',
};

/** The colour of a text style, as CSS. */
export function textColor(name: TextStyleName): string {
  return `var(--tovrel-${VARIABLE[name]}-color, currentColor)`;
}

/** The same colour at the given opacity (0..1). */
export function textColorAt(name: TextStyleName, opacity: number): string {
  return `color-mix(in srgb, ${textColor(name)} ${opacity * 100}%, transparent)`;
}

export function textStyle(name: TextStyleName, extra: CSSProperties = {}): CSSProperties {
  const v = VARIABLE[name];
  return {
    fontFamily: `var(--tovrel-${v}-font-family, inherit)`,
    fontSize: `var(--tovrel-${v}-font-size, 1em)`,
    color: textColor(name),
    ...extra,
  };
}

/** The theme's canvas colour. */
export const canvasColor = 'var(--tovrel-canvas, rgb(48 48 48))';
