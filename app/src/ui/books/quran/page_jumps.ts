import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { pageOfSura } from './quran_page_layout.ts';
import { verseListIndex, type VerseLineCounter } from './verse_list_index.ts';

/** Runs a step `ms` from now: a screen's own `after`, or the app's timer for a jump that outlives its caller. */
export type Later = (ms: number, step: () => void) => void;

const appTimer: Later = (ms, step) => void setTimeout(step, ms);

/** When the page of a jump is posted (ms from the start), and how long after the last of them the position follows. */
export interface JumpTiming {
  readonly pagePostsAt: readonly number[];
  readonly positionAfter: number;
  /** Whether the position is followed by "book_page_turned", for the slider and the pages' history. */
  readonly announcesPage: boolean;
}

/** From outside the reader: the page twice, 3.5 s apart (a reader still opening catches the second), the position 1 s later. */
export const BOOK_PAGE_JUMP: JumpTiming = { pagePostsAt: [3500, 7000], positionAfter: 1000, announcesPage: true };
/** From inside the reader, or once it is shown: the page at once, the position 1 s later, once the page is laid out. */
export const READER_JUMP: JumpTiming = { pagePostsAt: [0], positionAfter: 1000, announcesPage: false };

/**
 * Turns the reader to `page`, then moves that page to `offset` (a sura page's list index, a text page's
 * scroll offset in pixels). Returns at once; an offset still being looked up is waited for at the end.
 */
export function goToPageThenPosition(page: number, offset: number | Promise<number>, timing: JumpTiming, later: Later = appTimer): void {
  const log = TovrelLogger._instance;
  const last = timing.pagePostsAt.at(-1) ?? 0;
  for (const at of timing.pagePostsAt) {
    later(at, () => {
      log.debug(`opening sura ${page} `);
      TovrelNotificationCenter.post('go_to_book_page', { options: page });
    });
  }
  const position = (at: number) => {
    log.debug(`opening verse ${at} `);
    TovrelNotificationCenter.post('quran_go_to_verse', { options: [page, at] });
    if (timing.announcesPage) TovrelNotificationCenter.post('book_page_turned', { options: page });
  };
  later(last + timing.positionAfter, () => {
    if (typeof offset === 'number') position(offset);
    else offset.then(position).catch((error: unknown) => log.error('the verse of a jump was not found', error));
  });
}

/** Moves the reader to a position inside a page; the timers are never cancelled, and posts without a reader are dropped. */
export function jumpToBookPageAt(offset: number, pageNo: number): void {
  goToPageThenPosition(pageNo, offset, BOOK_PAGE_JUMP);
}

/** Moves the reader to a verse of a sura, at the list index whose row shows that verse. */
export function jumpToQuranSuraAt(sura: number, verse: number, counters?: readonly VerseLineCounter[]): void {
  goToPageThenPosition(pageOfSura(sura), verseListIndex(sura, verse, counters), BOOK_PAGE_JUMP);
}
