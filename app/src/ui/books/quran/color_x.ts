import type { Color } from '../../../utils/color.ts';

/** Colour texts for style sheets. */
export const ColorX = {
  /** "#RRGGBB" in upper-case hexadecimal; the alpha is dropped. */
  toHex(color: Color): string {
    return `#${(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
  },
};
