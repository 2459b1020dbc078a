/*
 * Lays out the card above a sura as one row: its number, its primary name and, when wanted and
 * present, its secondary name. Each name is styled by its own language, so an Arabic and an
 * English name can stand side by side with their own direction, alignment and size.
 */
import type { CSSProperties } from 'react';
import { textColor } from '../../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../../common/tovrel_card_rounded_rect.tsx';
import { GetStyle, languageTag, type Language } from '../model/quran_languages.ts';
import type { Sura } from '../model/sura.ts';
import { languageCss } from './language_css.ts';
import { languageExtraSize } from './language_text_size.ts';

interface QuranSuraHeaderProps {
  sura: Sura;
  titleStyle: CSSProperties;
  titleSize: number;
  showSecondary: boolean;
}

/**
 * `minWidth: 0` lets a flex item shrink below the width of its text; without it a long name would
 * push the row wider instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/**
 * The size is the title size plus an extra amount for the language. `oneLine` is spread last, so
 * its values win over those of the language style.
 */
function SuraName({ name, language, titleSize }: { name: string; language: Language; titleSize: number }) {
  const type = language.type;
  return (
    <span
      lang={languageTag(language)}
      dir={GetStyle.textDirection(type)}
      style={{ ...languageCss(type, titleSize + languageExtraSize(type)), color: textColor('titleMedium'), textAlign: GetStyle.textAlign(type), ...oneLine }}
    >
      {name}
    </span>
  );
}

/** The card above a sura: its number and its names. */
export function QuranSuraHeader({ sura, titleStyle, titleSize, showSecondary }: QuranSuraHeaderProps) {
  // Decides both the wider gap and the second name, and its undefined check is what allows the `!`
  // below.
  const secondary = showSecondary && sura.suraSecondary !== undefined;
  return (
    <TovrelCardRoundedRect
      depth={5}
      radius={19}
      shape="convex"
      child={
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: secondary ? 20 : 8, padding: 10 }}>
          <h2 style={{ ...titleStyle, margin: 0, ...oneLine }}>Sura {sura.suraNo}</h2>
          <SuraName name={sura.suraPrimary} language={sura.primaryLanguage} titleSize={titleSize} />
          {secondary && <SuraName name={sura.suraSecondary!} language={sura.secondaryLanguage} titleSize={titleSize} />}
        </div>
      }
    />
  );
}
