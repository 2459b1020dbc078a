import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { FireStoreMediaNotesExtension as Media } from '../../../services/firestore/firestore_media_notes_extension.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { formatHMS } from '../audio/format_hms.ts';
import type { MediaElement } from '../models/media_element.ts';
import type { StudyNote } from '../models/study_note.ts';

/** What the note editor is made with: a new note at a second of the study, or a note to change. */
export type AddNotesInput = { readonly mode: 'add'; readonly startPosition: number } | { readonly mode: 'edit'; readonly note: StudyNote };

/** The note editor: the text and the moment of the study the note is pinned to. */
export class _AddNotesScreenState extends ScreenState {
  text = '';
  sliderCurrentPosition = 0;
  sliderMax = 1;
  positionText = '00:00:00';

  constructor(
    readonly mediaElement: MediaElement,
    readonly input: AddNotesInput,
    private readonly manager: FireStoreManager = FireStoreManager.instance,
  ) {
    super();
    // Set before the first build, so the field starts with the note's text.
    this.sliderMax = mediaElement.duration;
    if (input.mode === 'edit') {
      this.text = input.note.text ?? '';
      this.sliderCurrentPosition = (input.note.time ?? 0) * 60;
      TovrelLogger._instance.debug(`sliderCurrentPosition ${this.sliderCurrentPosition}`);
    } else {
      this.sliderCurrentPosition = input.startPosition;
    }
    this.positionText = formatHMS(Math.trunc(this.sliderCurrentPosition));
  }

  get isEdit(): boolean {
    return this.input.mode === 'edit';
  }

  /** The slider shows at most its maximum; the text over it keeps the position itself. */
  get sliderValue(): number {
    return Math.min(this.sliderCurrentPosition, this.sliderMax);
  }

  onTextChanged(text: string): void {
    this.setState(() => (this.text = text));
  }

  onSliderChanged(seconds: number): void {
    this.setState(() => {
      this.sliderCurrentPosition = seconds;
      this.positionText = formatHMS(Math.trunc(seconds));
    });
  }

  /** Issues the write of the note at the whole minute of the position; the caller closes the screen. */
  _onSubmit(): void {
    const minutes = Math.trunc(this.sliderCurrentPosition / 60);
    TovrelLogger._instance.debug(`hello there sliderCurrentPosition: ${minutes} text: ${this.text}`);
    if (this.input.mode === 'edit') {
      const { note } = this.input;
      void Media.updateAudioStudyNotes(this.manager, note.studyNo, note.id, this.text, minutes);
    } else {
      void Media.addAudioStudyNotes(this.manager, this.mediaElement.number, this.text, minutes);
    }
  }
}
