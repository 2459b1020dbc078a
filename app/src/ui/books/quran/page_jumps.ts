import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { pageOfSura } from './quran_page_layout.ts';

/** The page is posted twice, this long apart, so a reader that is still opening catches the second. */
export const PAGE_POST_DELAY_MS = 3500;
/** The verse follows the second page post by this long, once the page has been laid out. */
export const VERSE_POST_DELAY_MS = 1000;

/**
 * Moves the reader to a position inside a page: two page turns 3.5 s apart, then the position 1 s later.
 * Returns at once; the timers are never cancelled, and posts without a reader are dropped.
 */
export function jumpToBookPageAt(offset: number, pageNo: number): void {
  const openPage = () => {
    TovrelLogger._instance.debug(`opening sura ${pageNo} `);
    TovrelNotificationCenter.post('go_to_book_page', { options: pageNo });
  };
  setTimeout(() => {
    openPage();
    setTimeout(() => {
      openPage();
      TovrelLogger._instance.debug(`Scroll now to ${offset}`);
      setTimeout(() => {
        TovrelLogger._instance.debug(`opening verse ${offset} `);
        TovrelNotificationCenter.post('quran_go_to_verse', { options: [pageNo, offset] });
        TovrelNotificationCenter.post('book_page_turned', { options: pageNo });
      }, VERSE_POST_DELAY_MS);
    }, PAGE_POST_DELAY_MS);
  }, PAGE_POST_DELAY_MS);
}

/** The verse number itself is the list offset on the sura's page. */
export function jumpToQuranSuraAt(sura: number, verse: number): void {
  jumpToBookPageAt(verse, pageOfSura(sura));
}
