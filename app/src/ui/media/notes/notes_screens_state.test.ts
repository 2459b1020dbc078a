/*
 * Tests the note operations, the editor's state and the search state against an in-memory cloud,
 * without rendering a component. A test seeds notes, signs a user in where own notes matter, calls
 * the state's methods and lets pending work run with `settle`. It then compares the stored notes,
 * the groups the search would show or the recorded player events. Fake timers hold the clock
 * still, so the search delay passes only when a test advances it.
 */
import { decodeData } from '@tovrel/protocol';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../../platform/cloud/memory_cloud.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { FireStoreMediaNotesExtension as Media } from '../../../services/firestore/firestore_media_notes_extension.ts';
import { recordPlayerEvents } from '../event_recorder.ts';
import { MediaElement, MediaElementType } from '../models/media_element.ts';
import { StudyNote } from '../models/study_note.ts';
import { _AddNotesScreenState } from './add_notes_screen_state.ts';
import { _SearchNotesScreenState, NotesScope, SEARCH_DEBOUNCE_MS } from './search_notes_screen_state.ts';
import { NotesSearchMode } from './study_notes_search.ts';

const SHARED = 'prod/prod/audio_study_notes';
/**
 * Belongs to user `u1`, so tests that expect own notes sign in with exactly that uid.
 */
const OWN = 'prod/prod/users/users/u1/user_study_notes/user_study_notes';

let cloud: MemoryCloudApp;
let manager: FireStoreManager;

/**
 * Notes are tied to a study through `number`, which their `studyNo` repeats; the id plays no part
 * in that. The default length of 300 seconds is five minutes.
 */
const study = (number: number, duration = 300) =>
  new MediaElement({
    mediaElementType: MediaElementType.studies,
    id: `study-${number}`,
    duration,
    number,
    title: `Study ${number}`,
    artist: 'a',
    thumbnailURL: '',
    mediaURL: '',
  });

/** The user's notes as stored, in the order they were written. */
const ownNotes = () =>
  [...cloud.backend.documents]
    .filter(([path]) => path.startsWith(`${OWN}/`))
    .map(([path, doc]) => ({ id: path.slice(OWN.length + 1), ...decodeData(doc.data) }));

/**
 * Advancing by nothing runs the timers already due and the promises waiting on them, without
 * bringing the search delay any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  cloud = installMemoryCloudApp();
  // The shared instance is dropped once the new cloud is in place and before it is read again. The
  // editor tests pass no manager and fall back on this same instance.
  FireStoreManager.resetForTests();
  manager = FireStoreManager.instance;
});
afterEach(() => vi.useRealTimers());

describe('the notes operations', () => {
  it('write nothing while nobody is signed in', async () => {
    await Media.addAudioStudyNotes(manager, 1, 'x', 2);
    await Media.updateAudioStudyNotes(manager, 1, 'n1', 'x', 2);
    await Media.deleteAudioStudyNotes(manager, 'n1');
    // Without a user the three calls resolve quietly: no error is thrown and no commit reaches the
    // store.
    expect(cloud.backend.commits).toEqual([]);
  });

  it("add, change and delete the signed-in user's own notes", async () => {
    cloud.auth.signInAs({ uid: 'u1' });
    await Media.addAudioStudyNotes(manager, 2, 'first', 4);
    await settle();
    // The id is made during the add, so it is read back from the store for the update and the
    // delete that follow.
    const [{ id }] = ownNotes() as [{ id: string }];
    expect(ownNotes()).toEqual([{ id, time: 4, studyNo: 2, text: 'first', isEditable: true }]);
    await Media.updateAudioStudyNotes(manager, 2, id, 'second', 5);
    await settle();
    // One entry under the same id shows that the update replaced the note and did not add a second
    // one.
    expect(ownNotes()).toEqual([{ id, time: 5, studyNo: 2, text: 'second', isEditable: true }]);
    await Media.deleteAudioStudyNotes(manager, id);
    await settle();
    expect(ownNotes()).toEqual([]);
  });
});

describe('AddNotesScreen', () => {
  it('stores the whole minute of the position, the text as it is', async () => {
    cloud.auth.signInAs({ uid: 'u1' });
    // 119 seconds is one second short of the second minute; the division is cut off, so minute 1
    // is stored. The spaces around the text are kept.
    const state = new _AddNotesScreenState(study(3), { mode: 'add', startPosition: 119 });
    state.onTextChanged('  at the end ');
    state._onSubmit();
    await settle();
    expect(ownNotes()).toMatchObject([{ studyNo: 3, time: 1, text: '  at the end ' }]);
  });

  it('starts an edit at the minute of the note and changes that note', async () => {
    cloud.auth.signInAs({ uid: 'u1' });
    cloud.backend.seed(`${OWN}/n1`, { studyNo: 3, time: 3, text: 'old', isEditable: true });
    const state = new _AddNotesScreenState(study(3), { mode: 'edit', note: new StudyNote('n1', 3, 'old', 3, true) });
    // Minute 3 becomes 180 seconds, since the editor works in seconds while the note keeps
    // minutes.
    expect([state.sliderCurrentPosition, state.positionText, state.text]).toEqual([180, '00:03:00', 'old']);
    // 250 seconds is four minutes and ten seconds, stored as minute 4; the text was not touched
    // and stays "old".
    state.onSliderChanged(250);
    state._onSubmit();
    await settle();
    expect(ownNotes()).toEqual([{ id: 'n1', studyNo: 3, time: 4, text: 'old', isEditable: true }]);
  });

  it('shows the slider at its end for a position past the study, the text still the position', () => {
    // The slider value is cut to the study's 300 seconds, while the text still shows all 500,
    // which is 8 minutes and 20 seconds.
    const state = new _AddNotesScreenState(study(1, 300), { mode: 'add', startPosition: 500 });
    expect([state.sliderValue, state.sliderMax, state.positionText]).toEqual([300, 300, '00:08:20']);
  });
});

describe('SearchNotesScreen', () => {
  // Study 3 stands before study 1 on purpose, so groups sorted by number differ from the order of
  // this list.
  const list = [study(3), study(1)];
  let redraws: number;

  function open(element = list[0]!, elements: MediaElement[] = list): _SearchNotesScreenState {
    const state = new _SearchNotesScreenState(element, elements, manager);
    redraws = 0;
    // Counting starts at zero when the state is attached, so a test can tell how many redraws a
    // change caused.
    state.attach(() => redraws++);
    return state;
  }

  // Flattens the view for comparison: just the kind when there is no data, otherwise each group's
  // key, its study's title or null, and its note texts, with the user's own marked.
  const shown = (state: _SearchNotesScreenState) => {
    const view = state.view;
    if (view.kind !== 'data') return view.kind;
    return state.groups(view.data).map((g) => [g.key, g.element?.title ?? null, g.rows.map((r) => `${r.note.text}${r.editable ? ' (mine)' : ''}`)]);
  };

  beforeEach(() => {
    cloud.backend.seed(`${SHARED}/a`, { studyNo: 3, time: 2, text: 'Peace and mercy', isEditable: false });
    cloud.backend.seed(`${SHARED}/b`, { studyNo: 3, time: 0, text: 'mercy, then peace', isEditable: false });
    cloud.backend.seed(`${SHARED}/c`, { studyNo: 1, time: 1, text: 'a.b [x] *', isEditable: false });
    // The study number is a text here, so `StudyNote.fromDocument` fails on it; the list has to
    // leave this note out and still show the others.
    cloud.backend.seed(`${SHARED}/bad`, { studyNo: '3', time: 1, text: 'no study number' });
    cloud.backend.seed(`${OWN}/m`, { studyNo: 3, time: 1, text: 'my mercy', isEditable: true });
    // No element in `list` has number 9, so this note ends up in a group without a study.
    cloud.backend.seed(`${OWN}/o`, { studyNo: 9, time: 0, text: 'only mine', isEditable: true });
  });

  it('lists the shared notes of the current study once while nobody is signed in, leaving out a misshapen one', async () => {
    const state = open();
    await settle();
    // Sorted by minute, 0 before 2, although the notes were seeded the other way round. The user's
    // own note for study 3 is absent because nobody is signed in.
    expect(shown(state)).toEqual([['3', 'Study 3', ['mercy, then peace', 'Peace and mercy']]]);
  });

  it('joins both sources of the study into one block by minute, then all studies with the shared ones first', async () => {
    cloud.auth.signInAs({ uid: 'u1' });
    const state = open();
    await settle();
    // The own note at minute 1 falls between the shared ones at 0 and 2, so the two sources are
    // merged and not listed one after the other.
    expect(shown(state)).toEqual([['3', 'Study 3', ['mercy, then peace', 'my mercy (mine)', 'Peace and mercy']]]);
    await state.toggle(NotesScope.allAudio);
    await settle();
    // The wider scope orders the groups by study number, and study 9 has no title because the list
    // holds no such element.
    expect(shown(state)).toEqual([
      ['1', 'Study 1', ['a.b [x] *']],
      ['3', 'Study 3', ['mercy, then peace', 'my mercy (mine)', 'Peace and mercy']],
      ['9', null, ['only mine (mine)']],
    ]);
  });

  it('follows the query once typing has paused for a second, trimmed', async () => {
    const state = open();
    await settle();
    const before = redraws;
    state.onQueryChanged('pea');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    // The second change arrives one millisecond before the first would take effect and starts the
    // wait afresh, so "pea" is never searched.
    state.onQueryChanged(' peace mercy ');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(redraws).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    // Exactly one redraw follows the two changes, which shows that the first was dropped and not
    // merely delayed.
    expect(redraws).toBe(before + 1);
    expect(shown(state)).toEqual([]);
    state.selectMode(NotesSearchMode.allWords);
    // Both notes contain the two words, though not next to each other: the starting mode finds
    // neither, while this mode accepts them in any order.
    expect(shown(state)).toEqual([['3', 'Study 3', ['mercy, then peace', 'Peace and mercy']]]);
  });

  it('shows a change of the notes at once', async () => {
    cloud.auth.signInAs({ uid: 'u1' });
    const state = open();
    await settle();
    // The deletion goes through the notes operations, not through the state, so the shorter list
    // shows that the open state follows the stored notes.
    await Media.deleteAudioStudyNotes(manager, 'm');
    await settle();
    expect(shown(state)).toEqual([['3', 'Study 3', ['mercy, then peace', 'Peace and mercy']]]);
  });

  it('plays the study of a tapped note from its minute, in the player list', async () => {
    const recorder = recordPlayerEvents();
    const state = open(list[1]!);
    await settle();
    const [group] = state.view.kind === 'data' ? state.groups(state.view.data) : [];
    state.playNote(group!.rows[0]!, group!.element);
    await settle();
    // The note's minute 1 is posted as 60 seconds, with the study's index 1 in the full list. The
    // order of the two events is part of what is checked.
    expect(recorder.events).toEqual([
      ['play_new_audio', null],
      ['player_is_playing', [1, list, 60]],
    ]);
    recorder.end();
  });

  it('heads a block with the element of its number, also in a filtered list, and plays nothing without one', async () => {
    const recorder = recordPlayerEvents();
    // The list holds only study 3 while the notes also cover 1 and 9, so just one of the three
    // groups can find its element.
    const filtered = [study(3)];
    cloud.auth.signInAs({ uid: 'u1' });
    const state = open(filtered[0], filtered);
    await state.toggle(NotesScope.allAudio);
    await settle();
    const groups = state.view.kind === 'data' ? state.groups(state.view.data) : [];
    expect(groups.map((g) => [g.key, g.element === filtered[0], g.element === undefined])).toEqual([
      ['1', false, true],
      ['3', true, false],
      ['9', false, true],
    ]);
    state.playNote(groups[0]!.rows[0]!, groups[0]!.element);
    await settle();
    // The first group, study 1, has no element to play, so the tap posts nothing at all.
    expect(recorder.events).toEqual([]);
    recorder.end();
  });

  it('shows a failed stream as its error', async () => {
    // Refuses every operation under the shared collection and allows all others, so it is the
    // shared notes that fail to load.
    cloud.backend.rule = (_op, path) => !path.startsWith(SHARED);
    const state = open();
    await settle();
    const view = state.view;
    expect(view.kind).toBe('error');
  });
});
