import type { QuranDatabaseRecord } from '../../../../database/quran_database_record.ts';
import { ScreenState } from '../../../common/screen_state.ts';
import type { IndexWord } from '../../model/index_word.ts';
import type { Language } from '../../model/quran_languages.ts';
import { cloudMenuSources, type MenuSources } from './menu_sources.ts';
import { WAITING, type StreamValue } from './stream_value.ts';

/** The verses of one index word, read from the local store once the languages are known. */
export class _QuranIndexVersesScreenState extends ScreenState {
  primaryLanguage: Language | null = null;
  secondaryLanguage: Language | null = null;
  showSecondaryLanguage = false;
  fontSize = 15;
  records: StreamValue<QuranDatabaseRecord[]> = WAITING;

  constructor(
    readonly word: IndexWord,
    private readonly sources: Pick<MenuSources, 'settings' | 'verseStore'> = cloudMenuSources,
  ) {
    super();
  }

  override initState(): void {
    void this.getData().catch((error: unknown) => this.setState(() => (this.records = { kind: 'error', error })));
  }

  /** The app bar's title: the word, and its parent word after a space. */
  get title(): string {
    const word = this.word.word ?? '';
    return this.word.parentWord !== undefined ? `${word} ${this.word.parentWord}` : word;
  }

  /** Without verse ids there is nothing to read, and the screen keeps its loading circle. */
  get hasVerses(): boolean {
    return (this.word.versesIds?.length ?? 0) > 0;
  }

  async getData(): Promise<void> {
    const settings = this.sources.settings;
    const [primary, secondary, showSecondary, fontSize] = await Promise.all([
      settings.getPrimaryLanguage(),
      settings.getSecondaryLanguage(),
      settings.getShowSecondaryLanguage(),
      settings.getFontSize(),
    ]);
    if (!this.mounted) return;
    this.setState(() => {
      this.primaryLanguage = primary;
      this.secondaryLanguage = secondary;
      this.showSecondaryLanguage = showSecondary;
      this.fontSize = fontSize;
    });
    if (!this.hasVerses) return;
    const records = await this.sources.verseStore(primary, secondary).getIndexVersesFor(this.word.versesIds!);
    if (this.mounted) this.setState(() => (this.records = { kind: 'data', value: records }));
  }
}
