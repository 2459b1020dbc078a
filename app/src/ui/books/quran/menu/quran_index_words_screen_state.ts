import type { Subscription } from 'rxjs';
import type { QuerySnapshot } from '../../../../platform/cloud/documents.ts';
import { ScreenState } from '../../../common/screen_state.ts';
import { TovrelLogger } from '../../../common/tovrel_logger.ts';
import { IndexWord } from '../../model/index_word.ts';
import { cloudMenuSources, type MenuSources } from './menu_sources.ts';
import { follow, WAITING, type StreamValue } from './stream_value.ts';

/** One letter's words of the index, live. */
export class _QuranIndexWordsScreenState extends ScreenState {
  words: StreamValue<QuerySnapshot> = WAITING;
  private subscription: Subscription | null = null;

  constructor(
    readonly letter: string,
    private readonly sources: Pick<MenuSources, 'indexStream'> = cloudMenuSources,
  ) {
    super();
  }

  override initState(): void {
    void this.getData().catch((error: unknown) => this.setState(() => (this.words = { kind: 'error', error })));
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
  }

  async getData(): Promise<void> {
    const stream = await this.sources.indexStream(this.letter);
    if (this.disposed) return;
    this.subscription = follow(stream, (words) => this.setState(() => (this.words = words)));
  }

  /** The letter's words in query order; a document that cannot be read is left out. */
  get entries(): readonly IndexWord[] | null {
    if (this.words.kind !== 'data') return null;
    return this.words.value.docs.flatMap((doc) => {
      try {
        return [IndexWord.fromDb(doc)];
      } catch (error) {
        TovrelLogger._instance.error('unreadable index word', error);
        return [];
      }
    });
  }
}

/** Whether a word lists verses of its own: a word without sub-words, or a sub-word. */
export function opensVerses(word: IndexWord): boolean {
  return word.hasWords !== true || word.isSubword === true;
}
