/*
 * Checks the language list and the text direction, alignment and style chosen for each language.
 */
import { describe, expect, it } from 'vitest';
import { availableLanguages, GetStyle, LanguageType } from './quran_languages.ts';

describe('availableLanguages', () => {
  it('lists the eleven languages with Arabic and English first', () => {
    // The order matters, because positions 0 and 1 are the default primary and secondary
    // languages.
    expect(availableLanguages.map((l) => l.code)).toEqual(['ar', 'en', 'fr', 'fa', 'ru', 'ta', 'tr', 'ur', 'sv', 'in', 'ar_s']);
    expect(availableLanguages[10]).toMatchObject({ name: 'arabic_simplified', displayName: 'Arabic explanation: DORN' });
    // Ties each name to its enum value, so the two cannot drift apart.
    expect(availableLanguages.every((l) => l.type === (l.name as LanguageType))).toBe(true);
  });
});

describe('GetStyle', () => {
  it.each([
    [LanguageType.arabic, 'rtl', 'right'],
    [LanguageType.arabic_simplified, 'rtl', 'right'],
    [LanguageType.urdu, 'rtl', 'right'],
    [LanguageType.farsi, 'rtl', 'right'],
    [LanguageType.tamil, 'ltr', 'justify'],
    [LanguageType.english, 'ltr', 'justify'],
    [LanguageType.mixed, 'ltr', 'justify'],
  ])('%s is %s and aligned %s', (type, direction, align) => {
    expect(GetStyle.textDirection(type)).toBe(direction);
    expect(GetStyle.textAlign(type)).toBe(align);
  });

  // Size 15 makes the derived sizes visible: Farsi and Urdu get 15 + 2 = 17, the other
  // translations keep 15.
  const body = { fontFamily: 'Fira Sans', fontSize: 15, color: 0xffffffff };
  it.each([
    [LanguageType.mixed, { ...body, letterSpacing: 1, lineHeight: 1.7 }],
    [LanguageType.french, { ...body, letterSpacing: 1, lineHeight: 1.7 }],
    [LanguageType.arabic, { fontFamily: 'Scheherazade New', color: 0xffffffff }],
    [LanguageType.farsi, { ...body, fontFamily: 'IranNastaleeq', fontSize: 17, letterSpacing: 0, lineHeight: 2 }],
    [LanguageType.urdu, { ...body, fontFamily: 'NafeesNastaleeq', fontSize: 17, letterSpacing: 0, lineHeight: 2 }],
  ])('%s takes its style from the large body style', (type, expected) => {
    // Arabic keeps only the colour of the body style, so an inherited size or spacing would fail
    // this comparison.
    expect(GetStyle.style(type, body)).toEqual(expected);
  });
});
