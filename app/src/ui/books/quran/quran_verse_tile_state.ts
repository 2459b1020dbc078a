import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { canvasColor, textColorAt } from '../../common/text_styles.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { QuranVerseTileType, type Verse } from '../model/verse.ts';
import { DoubleTapDetector } from './double_tap_detector.ts';
import { cloudReaderSources, type ReaderSources } from './reader_sources.ts';
import { pageOfSura } from './quran_page_layout.ts';
import { goToPageThenPosition, READER_JUMP } from './page_jumps.ts';

const log = () => TovrelLogger._instance;

/** One verse tile: its background (which shows the selection) and the colour of marked words. */
export class _QuranVerseTileState extends ScreenState {
  backgroundColor: string | null = null;
  markColor = 'transparent';
  /** A tile starts unselected, whatever the store holds for its verse. */
  isSelected = false;
  private readonly taps = new DoubleTapDetector();
  private stopFollowingClears: () => void = () => {};

  constructor(
    private readonly verses: () => readonly Verse[],
    private readonly sources: Pick<ReaderSources, 'settings' | 'verseStore' | 'verseIndex'> = cloudReaderSources,
  ) {
    super();
  }

  override initState(): void {
    this.after(0, () =>
      this.setState(() => {
        this.backgroundColor = canvasColor;
        this.markColor = textColorAt('bodyLarge', 0.2);
      }),
    );
    void this.followClears();
  }

  override dispose(): void {
    this.stopFollowingClears();
  }

  /** A cleared selection unselects the tile too, so its next double tap selects again. */
  private async followClears(): Promise<void> {
    const primary = await this.sources.settings.getPrimaryLanguage();
    const secondary = await this.sources.settings.getSecondaryLanguage();
    if (this.disposed) return;
    this.stopFollowingClears = this.sources.verseStore(primary, secondary).onSelectionCleared(() => {
      if (!this.isSelected) return;
      this.setState(() => {
        this.isSelected = false;
        this.backgroundColor = canvasColor;
      });
    });
  }

  /** A tap on the tile at `time` (ms); the second of a double tap toggles the selection. */
  onTap(time: number): void {
    if (this.taps.tap(time)) void this.toggleSelectVerse();
  }

  async toggleSelectVerse(): Promise<void> {
    const verse = this.verses()[0];
    if (verse === undefined) return;
    log().debug(verse.numberedVerse ?? '');
    const selected = !this.isSelected;
    this.setState(() => {
      this.isSelected = selected;
      this.backgroundColor = selected ? textColorAt('bodyLarge', 0.3) : canvasColor;
    });
    const primary = await this.sources.settings.getPrimaryLanguage();
    const secondary = await this.sources.settings.getSecondaryLanguage();
    this.sources
      .verseStore(primary, secondary)
      .selectVerse(selected, verse.id)
      .catch((error: unknown) => log().error('selection not stored', error));
    TovrelNotificationCenter.post('quran_show_verse_selection_popup', { options: { show: true } });
  }

  /**
   * Opens the reader at this verse from a result list, closing the pages over the reader first (so the
   * jump outlives this tile).
   */
  goToVerse(type: QuranVerseTileType, closeTopmost: () => void): void {
    const verse = this.verses()[0];
    if (verse === undefined || verse.suraNo === undefined) return;
    const closings = type === QuranVerseTileType.indexVerse ? 2 : type === QuranVerseTileType.searchVerse ? 1 : 0;
    if (closings === 0) return;
    for (let i = 0; i < closings; i++) closeTopmost();
    goToPageThenPosition(pageOfSura(verse.suraNo), this.sources.verseIndex(verse.suraNo, verse.verseNo), READER_JUMP);
  }
}
