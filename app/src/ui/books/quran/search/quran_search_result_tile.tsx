/*
 * Draws one search hit that is not a verse and passes taps and keys to its state object. The state
 * holds the selection, tells a double tap from a single one, and closes the drawer before it jumps
 * to the hit's page. The tile reads `isSelected` back for its background and `aria-pressed`. The
 * second text is left out when the record has none.
 */
import type { QuranDatabaseRecord } from '../../../../database/quran_database_record.ts';
import { GetArabic } from '../../../../extensions/get_arabic.ts';
import { useScreenState } from '../../../common/screen_state.ts';
import { SelectableHighlightableText } from '../../../common/selectable_highlightable_text.tsx';
import { canvasColor, textColorAt, textStyle } from '../../../common/text_styles.ts';
import { TovrelLogger } from '../../../common/tovrel_logger.ts';
import { useDrawerClose } from '../../book_drawer_close.ts';
import { GetStyle, languageTag, type Language } from '../../model/quran_languages.ts';
import { languageCss } from '../language_css.ts';
import { _QuranSearchResultTileState } from './quran_search_result_tile_state.ts';

interface QuranSearchResultTileProps {
  highlights: readonly string[];
  record: QuranDatabaseRecord;
  primaryLanguage: Language;
  secondaryLanguage: Language;
}

/**
 * Font and alignment follow the language, but the direction is detected from the text itself. The
 * theme's `bodyLarge` size comes after the spread so that it wins over any size `languageCss`
 * sets.
 */
function HitText({ text, language, highlights }: { text: string; language: Language; highlights: readonly string[] }) {
  return (
    <SelectableHighlightableText
      text={text}
      highlights={highlights}
      highlightColor={textColorAt('bodyLarge', 0.4)}
      style={{ ...languageCss(language.type, 16), fontSize: textStyle('bodyLarge').fontSize }}
      textAlign={GetStyle.textAlign(language.type)}
      textDirection={GetArabic.directionAutoDetect(text)}
      lang={languageTag(language)}
    />
  );
}

/** A front-matter or appendix hit: its title, then its texts with the query's words marked. */
export function QuranSearchResultTile({ highlights, record, primaryLanguage, secondaryLanguage }: QuranSearchResultTileProps) {
  const closePanel = useDrawerClose();
  // The state keeps the record and close callback it was built with, so it goes on opening that
  // record's chapter.
  const state = useScreenState(() => new _QuranSearchResultTileState(record, closePanel));
  TovrelLogger._instance.debug(`seach text is ${highlights[0] ?? ''}`);
  // A click passes its event time, which the state uses to spot a double tap. Each tap flips the
  // selection, so a double tap leaves it as it was and opens the page.
  return (
    // Enter opens the page, as a double tap does.
    <div
      role="button"
      tabIndex={0}
      aria-pressed={state.isSelected}
      onClick={(event) => state.onTap(event.timeStamp)}
      onKeyDown={(event) => {
        // Enter goes straight to `openPage`, so the selection does not change.
        if (event.key === 'Enter') state.openPage();
      }}
      style={{
        background: state.isSelected ? textColorAt('bodyLarge', 0.4) : canvasColor,
        transition: 'background-color 700ms',
        padding: '8px 12px',
        cursor: 'pointer',
      }}
    >
      <div style={textStyle('bodyLarge', { color: textColorAt('bodyLarge', 0.5), textAlign: 'start' })}>{record.title}</div>
      <HitText text={record.text1} language={primaryLanguage} highlights={highlights} />
      {record.text2 !== null && <HitText text={record.text2} language={secondaryLanguage} highlights={highlights} />}
    </div>
  );
}
