import type { QuerySnapshot } from '../../../platform/cloud/documents.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { FireStoreMediaNotesExtension as Media } from '../../../services/firestore/firestore_media_notes_extension.ts';
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import type { MediaElement } from '../models/media_element.ts';
import { StudyNote } from '../models/study_note.ts';
import { StreamFollower, type StreamView } from '../stream_view.ts';
import { groupNotes, NotesMatcher, NotesSearchMode, type NoteRow } from './study_notes_search.ts';

/** Which notes the search reads: those of the study being played, or all. */
export enum NotesScope {
  currentAudio = 'Current Audio',
  allAudio = 'All Audio',
}

/** The pause in typing after which the list follows the query. */
export const SEARCH_DEBOUNCE_MS = 1000;

/** One study's block: its element of the player's list (none when the list lacks it) and its rows by minute. */
export interface NotesGroup {
  readonly key: string;
  readonly element: MediaElement | undefined;
  readonly rows: readonly NoteRow[];
}

/** The notes of a snapshot in query order; a note of a wrong shape is left out. */
export function getStudyNotesList(snapshot: QuerySnapshot | undefined): StudyNote[] {
  return (snapshot?.docs ?? []).flatMap((doc) => {
    try {
      return [StudyNote.fromDocument(doc)];
    } catch (error) {
      TovrelLogger._instance.error('A study note could not be read', error);
      return [];
    }
  });
}

/** The notes search: the query, its mode and scope, and the live notes of the chosen scope. */
export class _SearchNotesScreenState extends ScreenState {
  /** The field's text as typed; the list reads it at each build. */
  fieldText = '';
  mode = NotesSearchMode.exactPhrase;
  scope = NotesScope.currentAudio;
  private readonly notes = new StreamFollower<QuerySnapshot[]>(() => this.setState());
  private cancelSearch: () => void = () => {};
  /** Counts the reads of a scope; only the latest one's stream is shown. */
  private reads = 0;

  constructor(
    readonly mediaElement: MediaElement,
    readonly mediaElements: readonly MediaElement[],
    private readonly manager: FireStoreManager = FireStoreManager.instance,
  ) {
    super();
  }

  override initState(): void {
    // Counted now, so a scope picked before the first read starts overtakes it.
    const read = ++this.reads;
    this.after(0, () => void this.follow(() => Media.getStudyNotes(this.manager, this.mediaElement.number), read));
  }

  override dispose(): void {
    this.notes.end();
  }

  /** Each change restarts the wait; the list follows once typing pauses. */
  onQueryChanged(text: string): void {
    this.fieldText = text;
    this.cancelSearch();
    this.cancelSearch = this.after(SEARCH_DEBOUNCE_MS, () => this.search());
  }

  search(): void {
    TovrelLogger._instance.debug('now searching', this.query);
    this.setState();
  }

  get query(): string {
    return this.fieldText.trim();
  }

  selectMode(mode: NotesSearchMode): void {
    this.setState(() => (this.mode = mode));
  }

  /** Picks the scope and reads its notes; a read overtaken by a later one is dropped, so the list always shows the scope picked. */
  async toggle(scope: NotesScope): Promise<void> {
    this.setState(() => (this.scope = scope));
    await this.follow(() =>
      scope === NotesScope.allAudio ? Media.getAllStudyNotes(this.manager) : Media.getStudyNotes(this.manager, this.mediaElement.number),
    );
  }

  private async follow(make: () => ReturnType<typeof Media.getStudyNotes>, read = ++this.reads): Promise<void> {
    try {
      const stream = await make();
      if (!this.disposed && read === this.reads) this.notes.follow(stream);
    } catch (error) {
      TovrelLogger._instance.error('error occured with snapshot', error);
    }
  }

  get view(): StreamView<QuerySnapshot[]> {
    const view = this.notes.view;
    if (view.kind === 'error') TovrelLogger._instance.error('error occured with snapshot', view.error);
    return view;
  }

  get matcher(): NotesMatcher {
    return new NotesMatcher(this.query, this.mode);
  }

  /** The blocks to show, shared studies first, each headed by the element whose number is the study's. */
  groups(snapshots: readonly QuerySnapshot[], matcher: NotesMatcher = this.matcher): NotesGroup[] {
    const grouped = groupNotes(getStudyNotesList(snapshots[0]), getStudyNotesList(snapshots[1]), matcher);
    return [...grouped].map(([key, rows]) => ({ key, rows, element: this.mediaElements.find((e) => e.number === Number(key)) }));
  }

  /** Plays the study from the note's minute (from its start without one); a note without its study plays nothing. */
  playNote(row: NoteRow, element: MediaElement | undefined): void {
    if (element === undefined) return;
    const position = this.mediaElements.indexOf(element);
    TovrelNotificationCenter.post('play_new_audio');
    TovrelNotificationCenter.post('player_is_playing', { options: [position, this.mediaElements, (row.note.time ?? 0) * 60] });
  }

  deleteNote(row: NoteRow): void {
    if (row.editable) void Media.deleteAudioStudyNotes(this.manager, row.note.id);
  }
}
