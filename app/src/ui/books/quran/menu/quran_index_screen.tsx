/*
 * Stacks one section per index letter in a single scrolling column and lays a letter bar over its
 * edge. Every section mounts its own word list, so the letters load independently of one another.
 * A letter's position in the shared array links the two halves: the bar reports an index, and the
 * element stored under that index is scrolled to the top.
 */
import { useRef } from 'react';
import { cssColor } from '../../../../utils/color.ts';
import { textColor, textStyle } from '../../../common/text_styles.ts';
import { useAccentColor } from '../../../common/use_accent_color.ts';
import { Entrance, LetterBar, MenuDivider } from './menu_elements.tsx';
import { QuranIndexWordsScreen } from './quran_index_words_screen.tsx';

/**
 * X and Y have no section, so Z sits at index 23, straight after W.
 */
export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWZ'];

/** The English index, one section per letter, with a bar of the letters that jumps to a section. */
export function QuranIndexScreen() {
  const accent = cssColor(useAccentColor());
  // React puts null back when a section unmounts, hence the optional chaining in the jump.
  const sections = useRef<(HTMLElement | null)[]>([]);
  const alphabetPressed = (index: number) => sections.current[index]?.scrollIntoView({ block: 'start', behavior: 'instant' });
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={{ height: '100%', overflowY: 'auto', paddingInlineEnd: 36 }}>
        {INDEX_LETTERS.map((letter, i) => (
          <section
            key={letter}
            aria-label={`Index ${letter}`}
            ref={(element) => {
              sections.current[i] = element;
            }}
          >
            <Entrance index={i} durationMs={100}>
              <h3 style={textStyle('bodyLarge', { fontSize: 18, letterSpacing: 1.0, color: accent, margin: '8px 16px', fontWeight: 400 })}>{letter}</h3>
              <MenuDivider color={textColor('bodyLarge')} />
              <QuranIndexWordsScreen letter={letter} />
            </Entrance>
          </section>
        ))}
      </div>
      <LetterBar letters={INDEX_LETTERS} label="Index letters" onPressed={alphabetPressed} />
    </div>
  );
}
