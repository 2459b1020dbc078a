import type { QuranDatabaseRecord } from '../../../../database/quran_database_record.ts';
import { ScreenState } from '../../../common/screen_state.ts';
import { TovrelLogger } from '../../../common/tovrel_logger.ts';
import { DoubleTapDetector } from '../double_tap_detector.ts';
import { goToPageThenPosition, READER_JUMP } from '../page_jumps.ts';

const INDENT = '        ';

/** A front-matter or appendix hit: a tap selects it, a double tap opens its page. */
export class _QuranSearchResultTileState extends ScreenState {
  isSelected = false;
  private readonly taps = new DoubleTapDetector();

  constructor(
    private readonly record: QuranDatabaseRecord,
    private readonly closePanel: () => void,
  ) {
    super();
  }

  /** A tap at `time` (ms); the second one of a double tap opens the page as well. */
  onTap(time: number): void {
    const { title, text1, text2 } = this.record;
    TovrelLogger._instance.debug(`${INDENT}${title}\n${INDENT}${text1}\n${INDENT}${text2 ?? ''}\n${INDENT}`);
    this.setState(() => (this.isSelected = !this.isSelected));
    TovrelLogger._instance.debug(`is selected is ${this.isSelected}`);
    if (this.taps.tap(time)) this.openPage();
  }

  /** The record's chapter is its page already; the text opens at its top. */
  openPage(): void {
    this.closePanel();
    TovrelLogger._instance.debug(`Scroll now to ${this.record.verse}`);
    goToPageThenPosition(this.record.chapter, 0, READER_JUMP);
  }
}
