/*
 * Draws the two kinds of row in the contents: a sura with its number and one or two names, and a
 * text page with its title. Each name carries the language tag, direction and style of its own
 * language, so names in scripts of opposite direction can share a row.
 */
import { textStyle } from '../../../common/text_styles.ts';
import { GetStyle, LanguageType, languageTag } from '../../model/quran_languages.ts';
import type { Sura } from '../../model/sura.ts';
import { languageCss } from '../language_css.ts';
import { languageExtraSize } from '../language_text_size.ts';

const SIZE = 15;

/** One sura of the contents: its number, then its name in each language shown. */
export function SuraListTile({ sura, showSecondaryLanguage }: { sura: Sura; showSecondaryLanguage: boolean }) {
  // The setting alone is not enough: a sura without a secondary name falls back to the primary
  // one.
  const both = sura.suraSecondary !== undefined && showSecondaryLanguage;
  const names = both
    ? [
        { language: sura.primaryLanguage, name: sura.suraPrimary },
        { language: sura.secondaryLanguage, name: sura.suraSecondary! },
      ]
    : [{ language: sura.primaryLanguage, name: sura.suraPrimary }];
  // The number never shrinks, and the names divide the remaining width equally.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', padding: '0 10px 0 20px', gap: 8 }}>
      <span style={{ ...languageCss(LanguageType.english, SIZE), marginTop: 15, textAlign: 'start', flexShrink: 0 }}>{`Sura ${sura.suraNo}`}</span>
      {names.map(({ language, name }) => (
        <span
          key={language.code}
          lang={languageTag(language)}
          dir={GetStyle.textDirection(language.type)}
          style={{ ...languageCss(language.type, SIZE + languageExtraSize(language.type)), flex: 1, minWidth: 0, textAlign: 'center' }}
        >
          {name}
        </span>
      ))}
    </div>
  );
}

/** An appendix or front-matter text of the contents: its title, commas shown as dashes. */
export function AppendicesListTile({ title }: { title: string }) {
  // Every comma is replaced, not just the first.
  return <div style={textStyle('bodyLarge', { letterSpacing: 1.0, textAlign: 'start', padding: '8px 16px' })}>{title.replaceAll(',', ' - ')}</div>;
}
