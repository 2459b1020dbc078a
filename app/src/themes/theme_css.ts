/*
 * Flattens a theme into a record of CSS property names and string values. Colours go through
 * cssColor, and the entries of the text theme become one group of properties per style. The
 * function only builds the record; applying it is left to the caller.
 */
import { cssColor } from '../utils/color.ts';
import type { NeumorphicThemeData } from './neumorphic_theme.ts';
import type { TextStyle } from './text_style.ts';
import { fontFamilyCss, type AppTheme, type TextTheme } from './themes.ts';

/**
 * Turns displayLarge into display-large. Names must start in lower case, or the result gains a
 * leading hyphen.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function styleProperties(prefix: string, style: TextStyle): Record<string, string> {
  const props: Record<string, string> = {};
  // An absent part gets no property at all, rather than an empty or "undefined" value.
  if (style.fontFamily !== undefined) props[`${prefix}-font-family`] = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== undefined) props[`${prefix}-font-size`] = `${style.fontSize}px`;
  if (style.color !== undefined) props[`${prefix}-color`] = cssColor(style.color);
  return props;
}

/** The custom properties that carry a theme to the style sheets, e.g. `--tovrel-canvas`. */
export function themeCssProperties(theme: AppTheme, textTheme: TextTheme, neumorphic: NeumorphicThemeData): Record<string, string> {
  const props: Record<string, string> = {
    'color-scheme': theme.brightness,
    '--tovrel-primary': cssColor(theme.primaryColor),
    '--tovrel-canvas': cssColor(theme.canvasColor),
    '--tovrel-background': cssColor(theme.scaffoldBackgroundColor),
    '--tovrel-app-bar': cssColor(theme.appBarBackgroundColor),
    '--tovrel-base': cssColor(neumorphic.baseColor),
    '--tovrel-depth': String(neumorphic.depth),
    '--tovrel-accent': cssColor(neumorphic.accentColor),
    '--tovrel-variant': cssColor(neumorphic.variantColor),
    '--tovrel-disabled': cssColor(neumorphic.disabledColor),
  };
  // For example, bodyLarge with font size 16 gives --tovrel-body-large-font-size: 16px.
  for (const [name, style] of Object.entries(textTheme) as [string, TextStyle][]) {
    Object.assign(props, styleProperties(`--tovrel-${kebab(name)}`, style));
  }
  return props;
}
