import type { QuranDatabaseRecord } from '../../../database/quran_database_record.ts';
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { SCRIPTURE_TAB } from '../../home/home_screen_state.ts';
import { ScreenState } from '../screen_state.ts';
import { TovrelLogger } from '../tovrel_logger.ts';
import { appVerseDialogSources, readVerseDialogSettings, type VerseDialogSettings, type VerseDialogSources } from './verse_dialog_sources.ts';

/** From outside the reader, the scripture opens this long after its tab is chosen. */
export const OPEN_QURAN_DELAY_MS = 500;

/** Where the draw stands: not started, running (a verse may still show), failed, or found. */
export type RandomVerseLookup = 'notStarted' | 'running' | 'failed' | 'found';

const log = () => TovrelLogger._instance;

/** A verse drawn at random from the local store, another on each "Refresh", and the way to it in the reader. */
export class _RandomVerseDialogState extends ScreenState {
  lookup: RandomVerseLookup = 'notStarted';
  settings: VerseDialogSettings | null = null;
  /** The verse shown; it stays while a new draw runs. */
  record: QuranDatabaseRecord | null = null;
  private draws = 0;

  constructor(
    readonly fromInsideQuran: boolean,
    private readonly sources: VerseDialogSources = appVerseDialogSources,
  ) {
    super();
  }

  override initState(): void {
    void this.refresh();
  }

  /** A new draw; the draw started last decides the verse shown, and one ending without a verse is a failure. */
  async refresh(): Promise<void> {
    const draw = ++this.draws;
    try {
      const settings = await readVerseDialogSettings(this.sources.settings);
      if (this.mounted) this.setState(() => (this.settings = settings));
      const store = this.sources.store(settings.primaryLanguage, settings.secondaryLanguage);
      this.setState(() => (this.lookup = 'running'));
      const record = await store.getRandomVerse();
      if (draw !== this.draws) return;
      this.setState(() => {
        this.settings = settings;
        if (record === null) this.lookup = 'failed';
        else {
          this.record = record;
          this.lookup = 'found';
        }
      });
    } catch (error) {
      if (draw !== this.draws) return;
      log().error('the random verse could not be read', error);
      this.setState(() => (this.lookup = 'failed'));
    }
  }

  /** "Go To": closes the dialog and moves the reader to the verse, first opening the scripture from outside it. */
  onGoTo(close: () => void): void {
    const record = this.record;
    if (record === null) return;
    close();
    log().debug('opening Quran from location widget...');
    const jump = () => this.sources.jumpToQuranSuraAt(record.chapter, record.verse);
    if (this.fromInsideQuran) {
      jump();
      return;
    }
    TovrelNotificationCenter.post('change_tab_index', { options: SCRIPTURE_TAB });
    // The dialog is gone by then, so the step runs on the app's timer rather than the dialog's.
    setTimeout(() => {
      TovrelNotificationCenter.post('open_quran');
      log().debug('opening Quran');
      jump();
    }, OPEN_QURAN_DELAY_MS);
  }
}
