import { QuranDatabaseDao } from '../../../../database/quran_database_dao.ts';
import type { QuranDatabaseRecord } from '../../../../database/quran_database_record.ts';
import { GetArabic } from '../../../../extensions/get_arabic.ts';
import { markPerformance } from '../../../../platform/performance_marks.ts';
import { SettingsManager } from '../../../../services/settings_manager.ts';
import { ScreenState } from '../../../common/screen_state.ts';
import { TovrelLogger } from '../../../common/tovrel_logger.ts';
import type { Language } from '../../model/quran_languages.ts';
import { QuranSearchResultType } from '../../model/verse.ts';

/** How long after the last change of the query the search runs. */
export const SEARCH_WAIT_MS = 1000;
/** Marked on the performance timeline when the wait after typing ends, and around the store's search. */
export const SEARCH_WAIT_MARK = 'quran-search-wait-ended';
export const STORE_SEARCH_MARKS = ['quran-search-store-started', 'quran-search-store-ended'] as const;

export const SCOPE_LABELS = ['Verses', 'Front Matter', 'Appendices'] as const;
export const MODE_LABELS = ['Exact Phrase', 'All words', 'Any Words'] as const;
const MODES = [QuranSearchResultType.exactPhrase, QuranSearchResultType.allWords, QuranSearchResultType.anyWords] as const;

/** What the search reads and stores outside itself. */
export interface SearchSources {
  readonly settings: Pick<SettingsManager, 'getSearchString' | 'setSearchString' | 'getPrimaryLanguage' | 'getSecondaryLanguage' | 'getShowSecondaryLanguage'>;
  store(primary: Language, secondary: Language): Pick<QuranDatabaseDao, 'getAllQuranSearchResults'>;
}

export const localSearchSources: SearchSources = {
  settings: new SettingsManager(),
  store: (primary, secondary) => new QuranDatabaseDao(primary, secondary),
};

/** The hits of one search, with what their tiles need. */
export interface SearchResults {
  readonly records: readonly QuranDatabaseRecord[];
  readonly highlights: readonly string[];
  readonly primaryLanguage: Language;
  readonly secondaryLanguage: Language;
  readonly showSecondaryLanguage: boolean;
}

const log = () => TovrelLogger._instance;

/** The words of a query that the hits mark: the whole phrase, or each word between single spaces. */
export function highlightWords(query: string, mode: QuranSearchResultType): string[] {
  return mode === QuranSearchResultType.exactPhrase ? [query] : query.split(' ').filter((piece) => piece !== '');
}

/** The search panel: the query, where and how to search, and the hits of the search started last. */
export class _QuranSearchScreenState extends ScreenState {
  query = '';
  results: SearchResults | null = null;
  readonly modes = [true, false, false];
  readonly scopes = [true, false, false];
  primaryLanguage: Language | null = null;
  secondaryLanguage: Language | null = null;
  showSecondaryLanguage = false;
  private cancelWait: () => void = () => {};
  /** Counts the searches started; only the latest one may show its hits. */
  private started = 0;

  constructor(private readonly sources: SearchSources = localSearchSources) {
    super();
  }

  override initState(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const stored = await this.sources.settings.getSearchString();
    if (this.disposed) return;
    this.setState(() => (this.query = stored));
    await this.search();
  }

  /** Every change of the field restarts the wait; the search runs once it has been quiet for a second. */
  onQueryChanged(text: string): void {
    this.setState(() => (this.query = text));
    this.cancelWait();
    this.cancelWait = this.after(SEARCH_WAIT_MS, () => {
      markPerformance(SEARCH_WAIT_MARK);
      void this.search();
    });
  }

  /** Turns a scope on, or off unless it is the only one on; an accepted press searches. */
  toggleScope(index: number): void {
    const on = this.scopes[index];
    if (on === undefined || (on && this.scopes.filter(Boolean).length === 1)) return;
    this.setState(() => (this.scopes[index] = !on));
    void this.search();
  }

  /** Makes one mode the only one on, and searches. */
  selectMode(index: number): void {
    if (this.modes[index] === undefined) return;
    this.setState(() => this.modes.forEach((_, i) => (this.modes[i] = i === index)));
    void this.search();
  }

  get mode(): QuranSearchResultType {
    return MODES[this.modes.indexOf(true)] ?? QuranSearchResultType.exactPhrase;
  }

  async search(): Promise<void> {
    const text = this.query;
    const query = GetArabic.removeAllArabicDiacritics(text);
    log().debug(`now searching ${query}`);
    const search = ++this.started;
    if (query.trim() === '') {
      log().debug('nothing to search for');
      this.setState(() => (this.results = null));
      return;
    }
    const types = this.scopes.flatMap((on, type) => (on ? [type] : []));
    const mode = this.mode;
    const settings = this.sources.settings;
    const [primary, secondary, showSecondary] = await Promise.all([
      settings.getPrimaryLanguage(),
      settings.getSecondaryLanguage(),
      settings.getShowSecondaryLanguage(),
    ]);
    if (this.disposed) return;
    this.primaryLanguage = primary;
    this.secondaryLanguage = secondary;
    this.showSecondaryLanguage = showSecondary;
    let records: QuranDatabaseRecord[];
    try {
      markPerformance(STORE_SEARCH_MARKS[0]);
      records = await this.sources.store(primary, secondary).getAllQuranSearchResults(types, mode, query);
      markPerformance(STORE_SEARCH_MARKS[1]);
    } catch (error) {
      log().error('the search failed', error);
      return;
    }
    if (this.disposed || search !== this.started) return;
    log().debug(`${records.length} matches found`);
    this.setState(
      () =>
        (this.results = {
          records,
          highlights: highlightWords(query, mode),
          primaryLanguage: primary,
          secondaryLanguage: secondary,
          showSecondaryLanguage: showSecondary,
        }),
    );
    await settings.setSearchString(text);
  }
}
