import { useEffect, useRef } from 'react';
import type { QueryDocumentSnapshot } from '../../../../platform/cloud/documents.ts';
import { cssColor } from '../../../../utils/color.ts';
import { LoadingIndicator } from '../../../common/loading_indicator.tsx';
import { useScreenState } from '../../../common/screen_state.ts';
import { textColorAt, textStyle } from '../../../common/text_styles.ts';
import { useAccentColor } from '../../../common/use_accent_color.ts';
import { _GlossaryScreenState, GLOSSARY_LETTERS, glossaryWords } from './glossary_screen_state.ts';
import { Entrance, LetterBar, MenuDivider, StreamError } from './menu_elements.tsx';
import { errorText } from './stream_value.ts';

const WORD_STYLE = { fontSize: 14, letterSpacing: 1.0 };

/** One glossary document: its id as the title, then each term with its definition. */
export function GlossaryTile({ documents, index }: { documents: readonly QueryDocumentSnapshot[]; index: number }) {
  const accent = cssColor(useAccentColor());
  const doc = documents[index]!;
  return (
    <div>
      <h3 style={textStyle('bodyLarge', { fontSize: 18, letterSpacing: 1.0, color: accent, textAlign: 'center', margin: 0, fontWeight: 400 })}>{doc.ref.id}</h3>
      <dl style={{ margin: '8px 0 0' }}>
        {glossaryWords(doc).map(([term, definition]) => (
          <div key={term}>
            <dt style={textStyle('bodyLarge', WORD_STYLE)}>{term}</dt>
            <dd style={textStyle('bodyLarge', { ...WORD_STYLE, color: textColorAt('bodyLarge', 128 / 255), margin: '5px 0 20px 20px' })}>{definition}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** The English glossary, with a bar of letters that jumps to the letter's entry. */
export function GlossaryScreen({ makeState }: { makeState?: () => _GlossaryScreenState } = {}) {
  const state = useScreenState(makeState ?? (() => new _GlossaryScreenState()));
  const items = useRef<(HTMLElement | null)[]>([]);
  useEffect(() => state.listController.attach((index) => items.current[index]?.scrollIntoView({ block: 'start', behavior: 'instant' })), [state]);
  if (state.glossary.kind === 'error') return <StreamError text={errorText(state.glossary.error)} />;
  const entries = state.entries;
  if (entries === null) return <LoadingIndicator />;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <ul aria-label="Glossary" style={{ listStyle: 'none', margin: 0, padding: '0 36px 0 0', height: '100%', overflowY: 'auto' }}>
        {entries.map((doc, i) => (
          <li
            key={doc.ref.path}
            ref={(element) => {
              items.current[i] = element;
            }}
          >
            <Entrance index={i} durationMs={100}>
              <GlossaryTile documents={entries} index={i} />
              <MenuDivider />
            </Entrance>
          </li>
        ))}
      </ul>
      <LetterBar letters={GLOSSARY_LETTERS} label="Glossary letters" centred onPressed={(i) => state.alphabetPressed(i)} />
    </div>
  );
}
