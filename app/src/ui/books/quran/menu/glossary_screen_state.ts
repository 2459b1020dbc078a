import type { Subscription } from 'rxjs';
import type { QueryDocumentSnapshot, QuerySnapshot } from '../../../../platform/cloud/documents.ts';
import { ScreenState } from '../../../common/screen_state.ts';
import { TovrelLogger } from '../../../common/tovrel_logger.ts';
import { ScrollJumpController } from '../scroll_jump_controller.ts';
import { cloudMenuSources, type MenuSources } from './menu_sources.ts';
import { follow, WAITING, type StreamValue } from './stream_value.ts';

export const GLOSSARY_LETTERS = [...'ABGHIJKLMNQRSTUVWYZ'];

/** The English glossary, live, and the letter bar's jumps. */
export class _GlossaryScreenState extends ScreenState {
  glossary: StreamValue<QuerySnapshot> = WAITING;
  readonly listController = new ScrollJumpController();
  private subscription: Subscription | null = null;

  constructor(private readonly sources: Pick<MenuSources, 'glossaryStream'> = cloudMenuSources) {
    super();
  }

  override initState(): void {
    void this.getData().catch((error: unknown) => this.setState(() => (this.glossary = { kind: 'error', error })));
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
  }

  async getData(): Promise<void> {
    const stream = await this.sources.glossaryStream();
    if (this.disposed) return;
    this.subscription = follow(stream, (glossary) => this.setState(() => (this.glossary = glossary)));
  }

  get entries(): readonly QueryDocumentSnapshot[] | null {
    return this.glossary.kind === 'data' ? this.glossary.value.docs : null;
  }

  /** Jumps to the first entry of the tapped letter; a letter without an entry moves nothing. */
  alphabetPressed(index: number): void {
    const letter = GLOSSARY_LETTERS[index];
    if (letter === undefined) return;
    TovrelLogger._instance.debug(`alphabet pressed ${letter}`);
    const entry = this.entries?.findIndex((doc) => doc.data()?.letter === letter) ?? -1;
    if (entry >= 0) this.listController.jumpTo(entry);
  }
}

/** A glossary document's terms and definitions, by term; a document without a readable map has none. */
export function glossaryWords(doc: QueryDocumentSnapshot): [string, string][] {
  const words: unknown = doc.data()?.words;
  if (words === null || typeof words !== 'object') return [];
  return Object.entries(words as Record<string, unknown>)
    .map(([term, definition]): [string, string] => [term, String(definition)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}
