import type { Color } from '../utils/color.ts';
import type { TextTheme } from './themes.ts';

/** The soft-shadow style of the app's surfaces. */
export interface NeumorphicThemeData {
  readonly baseColor: Color;
  readonly depth: number;
  readonly textTheme: TextTheme;
  readonly accentColor: Color;
  readonly variantColor: Color;
  readonly disabledColor: Color;
  /** Where the light comes from, as x and y in -1..1; shadows fall the other way. */
  readonly lightSource: readonly [number, number];
}

export function neumorphicThemes(textTheme: TextTheme): { light: NeumorphicThemeData; dark: NeumorphicThemeData } {
  const shared = { textTheme, accentColor: 0xff2196f3, variantColor: 0xff00bcd4, disabledColor: 0xff9e9e9e, lightSource: [-1, -1] as const };
  return {
    light: { ...shared, baseColor: 0xffffffff, depth: 10 },
    dark: { ...shared, baseColor: 0xff3e3e3e, depth: 6 },
  };
}
