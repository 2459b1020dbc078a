import { LanguageType } from '../model/quran_languages.ts';

/** Points added to the reader's font size for scripts that read small at the same size. */
export function languageExtraSize(type: LanguageType): number {
  switch (type) {
    case LanguageType.arabic:
    case LanguageType.arabic_simplified:
      return 8;
    case LanguageType.farsi:
    case LanguageType.urdu:
      return 2;
    default:
      return 0;
  }
}
