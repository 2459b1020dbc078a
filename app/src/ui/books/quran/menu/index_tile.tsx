import { materialIcon, IconView } from '../../../common/app_icons.tsx';
import { textColorAt, textStyle } from '../../../common/text_styles.ts';
import { useOptionalNavigator } from '../../../navigation/navigator_context.ts';
import type { IndexWord } from '../../model/index_word.ts';
import { QuranIndexVersesScreen } from './quran_index_verses_screen.tsx';
import { opensVerses } from './quran_index_words_screen_state.ts';

/** A word of the index; a word with verses of its own opens them, a main word with sub-words only heads them. */
export function IndexTile({ word }: { word: IndexWord }) {
  const navigator = useOptionalNavigator();
  const sub = word.isSubword === true;
  const style = textStyle('bodyLarge', { fontSize: 16, letterSpacing: 1.0, ...(sub ? { color: textColorAt('bodyLarge', 0.5) } : {}) });
  const content = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px' }}>
      <span style={{ ...style, width: 300, maxWidth: '100%', overflowWrap: 'anywhere', paddingInlineStart: sub ? 30 : 10, textAlign: 'start' }}>
        {word.word ?? ''}
      </span>
      {opensVerses(word) && (
        <span style={{ paddingInlineEnd: sub ? 10 : 20 }}>
          <IconView icon={materialIcon('chevron_right')} color={textColorAt('bodyLarge', 0.5)} />
        </span>
      )}
    </div>
  );
  if (!opensVerses(word)) return content;
  return (
    <button
      type="button"
      className="tovrel-plain-button"
      onClick={() => void navigator?.push(<QuranIndexVersesScreen word={word} />)}
      style={{ display: 'block', width: '100%', cursor: 'pointer', padding: '8px 0' }}
    >
      {content}
    </button>
  );
}
