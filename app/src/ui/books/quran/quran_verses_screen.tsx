/*
 * Draws one sura as a virtual list, so that only the tiles near the view exist in the page. The
 * _QuranVersesScreenState supplies the number of positions and the verses at each, and the
 * virtualizer reports scrolling back to it, from which it updates the counters and the reading
 * position. Two effects connect the state to the list element once there is something to list: one
 * lets it scroll to a position, the other tells it how much of the list is visible. The counters
 * lie in a layer over the list that lets pointer events through.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { elementObservers } from '../../../platform/element_observers.ts';
import { LoadingIndicator } from '../../common/loading_indicator.tsx';
import { useScreenState } from '../../common/screen_state.ts';
import { textColorAt, textStyle } from '../../common/text_styles.ts';
import type { Book } from '../model/book.ts';
import type { Sura } from '../model/sura.ts';
import { QuranVerseTileType } from '../model/verse.ts';
import { SLIDER_BAND } from './book_content_viewer.tsx';
import { OccurancesOfGodWidget } from './occurances_of_god_widget.tsx';
import { QuranSuraHeader } from './quran_sura_header.tsx';
import { QuranVerseTile } from './quran_verse_tile.tsx';
import { _QuranVersesScreenState } from './quran_verses_screen_state.ts';

/** Room below the last verse, so it can be scrolled above the counters and the page slider under them. */
const CLOSING_SPACE = 95 + SLIDER_BAND;
/** A first guess of a tile's height; each tile is measured once drawn. */
const ESTIMATED_TILE_HEIGHT = 180;
/**
 * Used both in the title style and as the header's titleSize, which keeps the two equal.
 */
const TITLE_SIZE = 16;
const COUNTERS_NOTE = "Details of the Quran's unique mathematical composition are given in Appendices 1, 2, 24, 25, 26, and 29.";

interface QuranVersesScreenProps {
  sura: Sura;
  pageIndex: number;
  book: Book;
  /**
   * Replaces the default construction of the state. The sura given as a prop still names the
   * section for screen readers.
   */
  makeState?: () => _QuranVersesScreenState;
}

/** One sura of the reader: its header card and its verses, drawn only as they come into view. */
export function QuranVersesScreen({ sura, pageIndex, book, makeState }: QuranVersesScreenProps) {
  // Kept above the early returns below, like the other hooks, because React needs the same hooks
  // in the same order on each render.
  const state = useScreenState(makeState ?? (() => new _QuranVersesScreenState(sura, pageIndex, book)));
  const listRef = useRef<HTMLDivElement>(null);
  // 0 until the first snapshot arrives, then the number of primary verses plus one for the closing
  // space.
  const count = state.itemCount;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => listRef.current,
    // The last position is the closing space, whose height is known. With 7 verses the count is 8,
    // so index 7 gets CLOSING_SPACE and 0 to 6 start from the guess.
    estimateSize: (index) => (index === count - 1 ? CLOSING_SPACE : ESTIMATED_TILE_HEIGHT),
    overscan: 3,
    // The order matters: onScroll updates the current position first, so when this same change
    // also ends the scrolling, the history is saved with the new position and not the previous
    // one.
    onChange: (instance) => {
      // The range is null while nothing has been laid out, and position 0 stands in for it. Its
      // startIndex is the first tile in view, without the overscan tiles above.
      state.onScroll(instance.scrollOffset ?? 0, instance.range?.startIndex ?? 0);
      state.onScrollingChanged(instance.isScrolling);
    },
  });

  // A boolean, so the effects below run again when the list appears but not when the number of
  // verses changes.
  const listShown = count > 0;
  useEffect(() => {
    if (!listShown) return;
    // Attaching also carries out a jump that was requested before the list existed. The returned
    // value is the effect's cleanup, which runs when the list goes away.
    return state.scrollController.attach((index) => virtualizer.scrollToIndex(index, { align: 'start' }));
  }, [listShown, state, virtualizer]);

  useEffect(() => {
    const list = listRef.current;
    if (!listShown || list === null) return;
    // Visibility decides whether this screen answers a bookmark request and saves the history
    // after scrolling, since several suras can be alive at once.
    return elementObservers().visibleFraction(list, (fraction) => state.onVisibleFraction(fraction));
  }, [listShown, state]);

  // The list element does not exist in this state or the next, so the effects above have nothing
  // to attach to yet.
  if (state.data.kind === 'waiting') return <LoadingIndicator />;
  if (state.data.kind === 'error') return <p style={textStyle('bodyLarge', { margin: 20 })}>Error: {String(state.data.error)}</p>;

  const titleStyle = textStyle('titleMedium', { letterSpacing: 1.0, fontWeight: 700, color: textColorAt('bodyLarge', 0.5), fontSize: TITLE_SIZE });
  return (
    <section aria-label={`Sura ${sura.suraNo}`} style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ margin: 8 }}>
        <QuranSuraHeader sura={state.sura} titleStyle={titleStyle} titleSize={TITLE_SIZE} showSecondary={state.showSecondaryLanguage} />
      </div>
      <div ref={listRef} data-testid="verse-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative', zIndex: 0 }}>
          {virtualizer.getVirtualItems().map((item) => {
            // Null marks the closing space, which is drawn as an empty block and not as a tile.
            const verses = state.versesAt(item.index);
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                // Earlier verses lie above later ones, so a menu opened on a verse covers the verses below it.
                style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)`, zIndex: count - item.index }}
              >
                {verses === null ? (
                  <div style={{ height: CLOSING_SPACE }} />
                ) : (
                  <div style={{ padding: '5px 8px' }}>
                    <QuranVerseTile verses={verses} fontSize={state.fontSize} type={QuranVerseTileType.suraVerse} isAdmin={state.isAdmin} />
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: 20, right: 20, pointerEvents: 'none' }}>
        <OccurancesOfGodWidget occurrencesCount={state.occurrencesCount} sumCount={state.sumCount} note={COUNTERS_NOTE} clearance={SLIDER_BAND} />
      </div>
    </section>
  );
}
