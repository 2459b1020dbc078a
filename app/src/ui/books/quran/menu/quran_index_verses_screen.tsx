/*
 * Shows one index word's verses under a title bar, with a loading circle or an error text in the
 * list's place. The screen holds no data of its own: the state reads the settings, then the
 * verses, and each change there leads to a new choice of body here. Every record is turned into a
 * verse in the current languages at render time.
 */
import { LoadingIndicator } from '../../../common/loading_indicator.tsx';
import { useScreenState } from '../../../common/screen_state.ts';
import { TovrelAppBar } from '../../../common/tovrel_app_bar.tsx';
import type { IndexWord } from '../../model/index_word.ts';
import { QuranVerseTileType } from '../../model/verse.ts';
import { getVerseTileFromSearchResult } from '../verse_tile_from_search_result.tsx';
import { Entrance, StreamError } from './menu_elements.tsx';
import { _QuranIndexVersesScreenState } from './quran_index_verses_screen_state.ts';
import { errorText } from './stream_value.ts';

/** The verses an index word lists, each opening the reader at its verse. */
export function QuranIndexVersesScreen({ word, makeState }: { word: IndexWord; makeState?: () => _QuranIndexVersesScreenState }) {
  // A caller may pass its own state, for instance one with other sources; otherwise one is built
  // for the word.
  const state = useScreenState(makeState ?? (() => new _QuranIndexVersesScreenState(word)));
  const { primaryLanguage, secondaryLanguage, records } = state;
  let body;
  // The null checks also narrow both languages for the verse lookup in the last branch.
  if (!state.hasVerses || primaryLanguage === null || secondaryLanguage === null || records.kind === 'waiting') body = <LoadingIndicator />;
  else if (records.kind === 'error') body = <StreamError text={errorText(records.error)} />;
  else {
    // The key pairs type with id, so two records may share an id as long as their types differ.
    body = (
      <ul aria-label="Verses" style={{ listStyle: 'none', margin: 0, padding: 10 }}>
        {records.value.map((record, i) => (
          <li key={`${record.type}-${record.id}`}>
            <Entrance index={i} durationMs={300}>
              {getVerseTileFromSearchResult(
                state.fontSize,
                QuranVerseTileType.indexVerse,
                true,
                record.title,
                record.getVerseFromSearchResult(primaryLanguage, secondaryLanguage, state.showSecondaryLanguage),
              )}
            </Entrance>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <section aria-label={state.title} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <TovrelAppBar title={state.title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </section>
  );
}
