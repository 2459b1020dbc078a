import type { TextStyle } from '../../../themes/text_style.ts';

export enum LanguageType {
  arabic = 'arabic',
  english = 'english',
  french = 'french',
  farsi = 'farsi',
  russian = 'russian',
  tamil = 'tamil',
  turkish = 'turkish',
  urdu = 'urdu',
  svenska = 'svenska',
  indonesian = 'indonesian',
  arabic_simplified = 'arabic_simplified',
  /** Belongs to no scripture language; used by books that mix several. */
  mixed = 'mixed',
}

/** One scripture language; the preferences keep its `code`, the cloud content is read by its `name`. */
export class Language {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly displayName: string,
    readonly type: LanguageType,
  ) {}
}

/** Index 0 is the default primary language, index 1 the default secondary one. */
export const availableLanguages: readonly Language[] = Object.freeze([
  new Language('ar', 'arabic', 'Arabic', LanguageType.arabic),
  new Language('en', 'english', 'English', LanguageType.english),
  new Language('fr', 'french', 'French', LanguageType.french),
  new Language('fa', 'farsi', 'Farsi', LanguageType.farsi),
  new Language('ru', 'russian', 'Russian', LanguageType.russian),
  new Language('ta', 'tamil', 'Tamil', LanguageType.tamil),
  new Language('tr', 'turkish', 'Turkish', LanguageType.turkish),
  new Language('ur', 'urdu', 'Urdu', LanguageType.urdu),
  new Language('sv', 'svenska', 'Svenska', LanguageType.svenska),
  new Language('in', 'indonesian', 'Indonesian', LanguageType.indonesian),
  new Language('ar_s', 'arabic_simplified', 'Arabic explanation: DORN', LanguageType.arabic_simplified),
]);

/** The language tag of a language's texts, for the page and screen readers; the stored codes are not all tags. */
export function languageTag(language: Language): string {
  if (language.code === 'ar_s') return 'ar';
  if (language.code === 'in') return 'id';
  return language.code;
}

const RIGHT_TO_LEFT: ReadonlySet<LanguageType> = new Set([LanguageType.arabic, LanguageType.arabic_simplified, LanguageType.urdu, LanguageType.farsi]);

export type TextDirection = 'rtl' | 'ltr';
export type TextAlign = 'right' | 'justify';

/** Text direction, alignment and style of each language. */
export const GetStyle = {
  textDirection(type: LanguageType): TextDirection {
    return RIGHT_TO_LEFT.has(type) ? 'rtl' : 'ltr';
  },

  textAlign(type: LanguageType): TextAlign {
    return RIGHT_TO_LEFT.has(type) ? 'right' : 'justify';
  },

  /** The language's style, derived from the theme's large body style. */
  style(type: LanguageType, bodyLarge: TextStyle): TextStyle {
    if (type === LanguageType.arabic || type === LanguageType.arabic_simplified) {
      return { fontFamily: 'Scheherazade New', color: bodyLarge.color };
    }
    const nastaleeq = type === LanguageType.farsi || type === LanguageType.urdu;
    const base: TextStyle = {
      ...bodyLarge,
      letterSpacing: 1.0,
      lineHeight: 1.7,
      fontSize: bodyLarge.fontSize === undefined ? undefined : bodyLarge.fontSize + (nastaleeq ? 2 : 0),
    };
    if (type === LanguageType.farsi) return { ...base, fontFamily: 'IranNastaleeq', letterSpacing: 0.0, lineHeight: 2.0 };
    if (type === LanguageType.urdu) return { ...base, fontFamily: 'NafeesNastaleeq', letterSpacing: 0.0, lineHeight: 2.0 };
    return base;
  },
};
