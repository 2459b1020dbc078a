import { FONT_FAMILIES } from '@tovrel/protocol';
import { withOpacity, type Color } from '../utils/color.ts';
import type { TextStyle } from './text_style.ts';

export type Brightness = 'dark' | 'light';

/** The text styles the app's views use. */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly titleMedium: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

/** One named colour theme of the app. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  /** Background of the page frame. */
  readonly scaffoldBackgroundColor: Color;
  readonly appBarBackgroundColor: Color;
  readonly textTheme: TextTheme;
}

function textTheme(color: Color): TextTheme {
  return {
    displayLarge: { fontSize: 96, color },
    displayMedium: { fontSize: 60, color },
    displaySmall: { fontSize: 48, color },
    titleMedium: { fontSize: 16, color },
    bodyLarge: { fontSize: 16, color },
    bodyMedium: { fontSize: 14, color },
    bodySmall: { fontSize: 12, color },
  };
}

const darkTextTheme = textTheme(0xffffffff);
const lightTextTheme = textTheme(0xff000000);

// The base themes every named theme starts from.
const baseDark: AppTheme = {
  brightness: 'dark',
  primaryColor: 0xff212121,
  canvasColor: 0xff303030,
  scaffoldBackgroundColor: 0xff303030,
  appBarBackgroundColor: 0xff212121,
  textTheme: darkTextTheme,
};
const baseLight: AppTheme = {
  brightness: 'light',
  primaryColor: 0xff2196f3,
  canvasColor: 0xfffafafa,
  scaffoldBackgroundColor: 0xfffafafa,
  appBarBackgroundColor: 0xff2196f3,
  textTheme: lightTextTheme,
};
const darkPrimaryOfDefaultDark: Color = 0xff000000;

/** A theme whose primary colour also fills canvas, frame and app bar. */
function solid(brightness: Brightness, color: Color): AppTheme {
  const base = brightness === 'dark' ? baseDark : baseLight;
  return { ...base, primaryColor: color, canvasColor: color, scaffoldBackgroundColor: color, appBarBackgroundColor: color };
}

export const AppThemes = {
  darkTextTheme,
  lightTextTheme,
  /** The look before any stored theme has been read. */
  defaultDarkTheme: baseDark,
  asMap: new Map<string, AppTheme>([
    [
      'Dark',
      {
        ...baseDark,
        canvasColor: darkPrimaryOfDefaultDark,
        scaffoldBackgroundColor: darkPrimaryOfDefaultDark,
        appBarBackgroundColor: darkPrimaryOfDefaultDark,
      },
    ],
    ['Gray', { ...baseDark, primaryColor: 0xff434445, appBarBackgroundColor: baseDark.scaffoldBackgroundColor }],
    ['Light', { ...baseLight, primaryColor: 0xffe6e6e6, canvasColor: 0xffffffff, scaffoldBackgroundColor: 0xffffffff, appBarBackgroundColor: 0xffffffff }],
    ['Pink', { ...solid('dark', 0xffa36379), primaryColor: 0xfff8bbd0 }],
    ['Latte', solid('dark', 0xff1f0909)],
    ['Red', solid('dark', 0xff791818)],
    ['Blue', solid('dark', 0xff09162b)],
    ['Green', solid('dark', 0xff0f2110)],
    ['Yellow', { ...solid('light', 0xfffff9c4), primaryColor: 0xfffff59d }],
  ]) as ReadonlyMap<string, AppTheme>,
};

/** The families offered for the app's text. */
export const fontFamilies: readonly string[] = FONT_FAMILIES;

/** The CSS font stack of a family; the bundled Fira Sans stands in while a family is not available. */
export function fontFamilyCss(family: string): string {
  return `"${family}", "Fira Sans", sans-serif`;
}

/**
 * The app's text theme for a theme and a font family: the base text theme of the theme's
 * brightness (dark when there is no theme), body in its body colour, display at 70 % of it.
 */
export function textThemeFor(theme: AppTheme | null, family: string): TextTheme {
  const base = (theme?.brightness ?? 'dark') === 'dark' ? darkTextTheme : lightTextTheme;
  const color = base.bodyLarge.color ?? 0xffffffff;
  const display = withOpacity(color, 0.7);
  const entries = Object.entries(base).map(([name, style]: [string, TextStyle]) => [
    name,
    { ...style, fontFamily: family, color: name.startsWith('display') ? display : color },
  ]);
  return Object.fromEntries(entries) as unknown as TextTheme;
}
