import { FireStoreBooksExtension } from '../../../services/firestore/firestore_books_extension.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { VerseSubType, type Verse } from '../../books/model/verse.ts';
import { ScreenState } from '../screen_state.ts';
import { TovrelLogger } from '../tovrel_logger.ts';

/** Writes one part of a verse to the cloud; the service accepts it from the administrator only. */
export type VerseUpdate = (manager: FireStoreManager, text: string, verse: Verse, subType: VerseSubType) => Promise<void>;

function partOf(verse: Verse, subType: VerseSubType): string | undefined {
  switch (subType) {
    case VerseSubType.subtitle:
      return verse.subtitle;
    case VerseSubType.verseText:
      return verse.verseText;
    case VerseSubType.footnote:
      return verse.footnote;
  }
}

/** The administrator's correction of one part of one verse; nothing is written before "Update". */
export class _EditVerseDialogState extends ScreenState {
  /** The text of the field, starting as the part being edited. */
  text: string;

  constructor(
    readonly verse: Verse,
    readonly subType: VerseSubType,
    readonly fireStoreManager: FireStoreManager = FireStoreManager.instance,
    private readonly updateVerse: VerseUpdate = FireStoreBooksExtension.updateVerse,
  ) {
    super();
    this.text = partOf(verse, subType) ?? '';
  }

  get title(): string {
    return `Edit ${this.subType} for [${this.verse.suraNo}:${this.verse.verseNo}]`;
  }

  setText(text: string): void {
    this.setState(() => (this.text = text));
  }

  /** Starts the write when the field holds text, and closes the dialog either way. */
  onUpdate(close: () => void): void {
    if (this.text !== '') {
      this.updateVerse(this.fireStoreManager, this.text, this.verse, this.subType).catch((error: unknown) =>
        TovrelLogger._instance.error('the verse was not updated', error),
      );
    }
    close();
  }
}
