/*
 * Shows the search drawer: a query field, two rows of toggles and a virtualized list of hits.
 * Input goes to the screen state, which runs the searches and publishes a results object that the
 * list draws. Each results object carries its own languages and highlights, so hits on screen keep
 * matching the search that found them while the user types on. Verse hits are drawn as verse
 * tiles, other records as result tiles.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode } from 'react';
import { cssColor } from '../../../../utils/color.ts';
import { materialIcon } from '../../../common/app_icons.tsx';
import { useScreenState } from '../../../common/screen_state.ts';
import { textColorAt, textStyle } from '../../../common/text_styles.ts';
import { TovrelIconButton } from '../../../common/tovrel_icon_button.tsx';
import { useAccentColor } from '../../../common/use_accent_color.ts';
import { useDrawerClose } from '../../book_drawer_close.ts';
import { QuranVerseTileType } from '../../model/verse.ts';
import { RecordType } from '../../../../database/quran_database_record.ts';
import { getVerseTileFromSearchResult } from '../verse_tile_from_search_result.tsx';
import { QuranSearchResultTile } from './quran_search_result_tile.tsx';
import { _QuranSearchScreenState, MODE_LABELS, SCOPE_LABELS, type SearchResults } from './quran_search_screen_state.ts';

const FIELD_LABEL = 'Enter the  word or phrase to search for';
/**
 * A first guess in pixels for rows not yet measured: 50 unmeasured hits make a list 8000 px high.
 * Real heights replace it as rows are drawn.
 */
const ESTIMATED_HIT_HEIGHT = 160;

/**
 * Pairs `labels[i]` with `on[i]` and reports a press by that index, so both lists must keep the
 * same order. The row holds no state: a press the owner refuses changes nothing here. The label is
 * also the React key and has to be unique within the row. The screen state changes its `scopes`
 * and `modes` arrays in place, so a memo comparing `on` by reference would miss a press.
 */
function ToggleRow({ label, labels, on, onPressed }: { label: string; labels: readonly string[]; on: readonly boolean[]; onPressed: (index: number) => void }) {
  const accent = cssColor(useAccentColor());
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', gap: 6, margin: '6px 8px' }}>
      {labels.map((text, i) => (
        <button
          key={text}
          type="button"
          className="tovrel-plain-button"
          aria-pressed={on[i]}
          onClick={() => onPressed(i)}
          style={textStyle('bodyMedium', {
            flex: 1,
            padding: '6px 4px',
            borderRadius: 8,
            cursor: 'pointer',
            border: `1px solid ${on[i] ? accent : textColorAt('bodyMedium', 0.3)}`,
            color: on[i] ? accent : textColorAt('bodyMedium', 0.7),
          })}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

function hitView(results: SearchResults, index: number): ReactNode {
  // The index comes from the virtualizer, whose count is the number of these records, so the entry
  // exists.
  const record = results.records[index]!;
  if (record.type === RecordType.verse) {
    // A verse record is first turned into verses for the languages and the show-secondary setting
    // saved with the results, not those in force at drawing time.
    const verses = record.getVerseFromSearchResult(results.primaryLanguage, results.secondaryLanguage, results.showSecondaryLanguage);
    return getVerseTileFromSearchResult(15, QuranVerseTileType.searchVerse, true, record.title, verses, { highlights: results.highlights });
  }
  return (
    <QuranSearchResultTile
      highlights={results.highlights}
      record={record}
      primaryLanguage={results.primaryLanguage}
      secondaryLanguage={results.secondaryLanguage}
    />
  );
}

/** The hits, drawn only as they come into view: a common word has thousands. */
function ResultList({ results }: { results: SearchResults | null }) {
  const listRef = useRef<HTMLDivElement>(null);
  // Null results, before the first search ends or after the field is emptied, count as 0 and draw
  // an empty list.
  const count = results?.records.length ?? 0;
  // Besides the rows in view, 3 more are drawn on either side, so short scrolls do not show gaps.
  const virtualizer = useVirtualizer({ count, getScrollElement: () => listRef.current, estimateSize: () => ESTIMATED_HIT_HEIGHT, overscan: 3 });
  // A new search starts at its first hit.
  useEffect(() => {
    // A finished search publishes a new object, so repeating the same query also goes back to the
    // top. A failed search leaves the old object, and with it the scroll position.
    if (listRef.current !== null) listRef.current.scrollTop = 0;
  }, [results]);
  // The inner box takes the height of the whole list so the scrollbar is right, and rows are
  // placed in it by their offset. `measureElement` finds a row's index through `data-index`, so
  // the attribute must stay. The key joins type and id, which keeps records of different types
  // with equal ids apart.
  return (
    <div ref={listRef} role="list" aria-label="Search results" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {results !== null &&
          virtualizer.getVirtualItems().map((item) => (
            <div
              key={`${results.records[item.index]!.type}-${results.records[item.index]!.id}`}
              role="listitem"
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
            >
              {hitView(results, item.index)}
            </div>
          ))}
      </div>
    </div>
  );
}

/** The offline search of the scripture, in the reader's end drawer. */
export function QuranSearchScreen({ makeState }: { makeState?: () => _QuranSearchScreenState } = {}) {
  // `makeState` lets a caller supply a state with its own sources; without it the state uses the
  // local settings and database.
  const state = useScreenState(makeState ?? (() => new _QuranSearchScreenState()));
  const closePanel = useDrawerClose();
  const accent = cssColor(useAccentColor());
  // The field shows `state.query`, which changes at each keystroke, while the search waits for a
  // pause. The column's `minHeight: 0` lets the list shrink and scroll inside the drawer.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 0' }}>
        <TovrelIconButton icon={materialIcon('close')} size={26} padding={4} label="Close" onPressed={closePanel} />
        <label style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={textStyle('bodySmall', { color: accent })}>{FIELD_LABEL}</span>
          <input
            type="search"
            value={state.query}
            onChange={(event) => state.onQueryChanged(event.currentTarget.value)}
            style={textStyle('bodyLarge', {
              background: 'transparent',
              border: 'none',
              borderBottom: `2px solid ${accent}`,
              caretColor: accent,
              outline: 'none',
              padding: '4px 0',
            })}
          />
        </label>
      </div>
      <ToggleRow label="Search in" labels={SCOPE_LABELS} on={state.scopes} onPressed={(i) => state.toggleScope(i)} />
      <ToggleRow label="Match" labels={MODE_LABELS} on={state.modes} onPressed={(i) => state.selectMode(i)} />
      <ResultList results={state.results} />
    </div>
  );
}
