import type { Color } from '../utils/color.ts';

/** The parts of a text style the app sets; absent parts follow the surrounding text. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly lineHeight?: number;
  readonly color?: Color;
}
