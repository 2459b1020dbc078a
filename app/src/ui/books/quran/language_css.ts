import type { CSSProperties } from 'react';
import { textColor, textStyle } from '../../common/text_styles.ts';
import { GetStyle, type LanguageType } from '../model/quran_languages.ts';

/** The text style of a language at a size, on the theme's large body style and colour. */
export function languageCss(type: LanguageType, fontSize: number): CSSProperties {
  const style = GetStyle.style(type, {});
  return {
    fontFamily: style.fontFamily !== undefined ? `"${style.fontFamily}", serif` : textStyle('bodyLarge').fontFamily,
    fontSize,
    letterSpacing: style.letterSpacing,
    lineHeight: style.lineHeight,
    color: textColor('bodyLarge'),
  };
}
