/*
 * Draws one letter's index words as a flat list, where a wider indent and the lack of a divider
 * mark a sub-word.
 */
import { LoadingIndicator } from '../../../common/loading_indicator.tsx';
import { useScreenState } from '../../../common/screen_state.ts';
import { IndexTile } from './index_tile.tsx';
import { MenuDivider, StreamError } from './menu_elements.tsx';
import { _QuranIndexWordsScreenState } from './quran_index_words_screen_state.ts';
import { errorText } from './stream_value.ts';

/** The words of one letter of the index, each main word under a divider. */
export function QuranIndexWordsScreen({ letter, makeState }: { letter: string; makeState?: () => _QuranIndexWordsScreenState }) {
  const state = useScreenState(makeState ?? (() => new _QuranIndexWordsScreenState(letter)));
  // Entries are null for an error as well, so this check has to come first or a failed stream
  // would look like a loading one.
  if (state.words.kind === 'error') return <StreamError text={errorText(state.words.error)} />;
  // The getter parses the documents again on each read, so it is read once per render.
  const entries = state.entries;
  if (entries === null) return <LoadingIndicator />;
  return (
    <div>
      {entries.map((word, i) => (
        <div key={`${word.word ?? ''}-${i}`}>
          {word.isSubword !== true && <MenuDivider />}
          <div style={{ paddingInline: word.isSubword === true ? 20 : 8 }}>
            <IndexTile word={word} />
          </div>
        </div>
      ))}
    </div>
  );
}
