/*
 * Runs the state classes of the list screen and the history row without rendering, against an
 * in-memory cloud and fake timers. The screen cases seed documents, attach a state, let pending
 * work finish with `settle` and then read its `view`. The tap cases record the notifications
 * posted and move the clock by hand to check their order and delay.
 */
import { Timestamp } from '@tovrel/protocol';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../platform/cloud/memory_cloud.ts';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { recordPlayerEvents } from './event_recorder.ts';
import { _MediaHistoryWidgetState, HISTORY_START_SECOND_MS, historyProgress, historyTileTap } from './media_history_widget_state.ts';
import { _MediaListScreenState, filterByTitle } from './media_list_screen_state.ts';
import { MediaElement, MediaElementType } from './models/media_element.ts';

let cloud: MemoryCloudApp;
/**
 * Moves the fake clock by 0 ms, which runs the timers already due and lets promise callbacks
 * finish, so a snapshot can arrive without real waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

const video = (id: string, title: string) =>
  new MediaElement({ mediaElementType: MediaElementType.videos, id, duration: 60, number: 1, title, artist: 'a', thumbnailURL: '', mediaURL: '' });

function seedRecitations() {
  for (const n of [1, 2]) {
    cloud.backend.seed(`prod/prod/audio_recitations/r${n}`, { suraNo: n, duration: 200, suraTitle: `Sura ${n}`, imageUrl: '/i.jpg', audioURL: '/a.wav' });
  }
  // Has no suraTitle, unlike r1 and r2, which makes it the entry the catalogue must leave out.
  cloud.backend.seed('prod/prod/audio_recitations/broken', { suraNo: 3, duration: 200, imageUrl: '/i.jpg', audioURL: '/a.wav' });
  // Saved at second 90, the number the resume case expects to find on the main list's element.
  cloud.backend.seed('prod/prod/users/users/u1/media-history/audio_recitations/r2', { id: 'r2', time: 90, 'modified-date': Timestamp.now(), completed: false });
  // No recitation has this id, so the history row has to drop it.
  cloud.backend.seed('prod/prod/users/users/u1/media-history/audio_recitations/gone', {
    id: 'gone',
    time: 5,
    'modified-date': Timestamp.now(),
    completed: false,
  });
}

beforeEach(() => {
  // Comes first, so that timers set from here on are fake ones.
  vi.useFakeTimers();
  cloud = installMemoryCloudApp();
  // The manager is a shared instance, so it is reset once the new cloud app is installed.
  FireStoreManager.resetForTests();
});
afterEach(() => vi.useRealTimers());

describe('filterByTitle', () => {
  const list = ['abc def', 'xABCx', 'Zed'].map((title, i) => video(`v${i}`, title));
  it.each([
    ['', ['abc def', 'xABCx', 'Zed']],
    ['ABC', ['abc def', 'xABCx']],
    [' abc', []],
    ['e', ['abc def', 'Zed']],
  ])('"%s" keeps %j', (text, titles) => {
    // The cases pin down a match anywhere in the title, in upper or lower case, with the text left
    // untrimmed: " abc" finds nothing although "abc def" begins with those letters.
    expect(filterByTitle(list, text).map((e) => e.title)).toEqual(titles);
  });
});

describe('MediaListScreen', () => {
  async function open(): Promise<_MediaListScreenState> {
    const state = new _MediaListScreenState(MediaElementType.quran);
    // Nothing is drawn here, so the callback for a redraw can be empty.
    state.attach(() => {});
    await settle();
    return state;
  }
  // A view without data counts as an empty list, so a failed load shows up as a wrong list in the
  // expectation.
  const elements = (state: _MediaListScreenState) => (state.view.kind === 'data' ? state.getMediaElementList(state.view.data) : []);

  it('lists the catalogue without the entry that does not read, and no history row while signed out', async () => {
    seedRecitations();
    const state = await open();
    expect(elements(state).map((e) => e.title)).toEqual(['Sura 1', 'Sura 2']);
    expect(state.showsHistory).toBe(false);
    state.detach();
  });

  it('shows the history row for a user with history, and drops it on the sign-out event', async () => {
    seedRecitations();
    cloud.auth.signInAs({ uid: 'u1' });
    const state = await open();
    expect(state.showsHistory).toBe(true);
    await cloud.auth.signOut();
    TovrelNotificationCenter.post('user_auth_status_changed');
    await settle();
    expect(state.showsHistory).toBe(false);
    state.detach();
  });

  it("resumes from the history row with the main list's own element, leaving out an item no longer listed", async () => {
    seedRecitations();
    cloud.auth.signInAs({ uid: 'u1' });
    const list = await open();
    const all = elements(list);
    const row = new _MediaHistoryWidgetState(MediaElementType.quran, cloud.auth.currentUser!);
    row.attach(() => {});
    await settle();
    const entries = row.view.kind === 'data' ? row.entriesOf(row.view.data, all) : [];
    expect(entries.map((e) => e.entry.id)).toEqual(['r2']);
    // toBe checks identity: the tile looks its element up with indexOf, and the saved second must
    // land on the object the main list plays.
    expect(entries[0]!.element).toBe(all[1]);
    expect(all[1]!.startPosition).toBe(90);
    expect(list.shownList(all)[1]).toBe(all[1]);
    row.detach();
    list.detach();
  });

  it('keeps the same elements from one keystroke to the next', async () => {
    seedRecitations();
    const state = await open();
    const before = elements(state);
    state.onSearchChanged('1');
    // Identity again: newly built elements would lack the startPosition that the history row had
    // set.
    expect(elements(state)).toBe(before);
    expect(state.shownList(before).map((e) => e.title)).toEqual(['Sura 1']);
    state.detach();
  });
});

describe('history tile tap', () => {
  const audio = [
    new MediaElement({ mediaElementType: MediaElementType.quran, id: 'r', duration: 200, number: 1, title: 'r', artist: 'a', thumbnailURL: '', mediaURL: '' }),
  ];

  it.each([
    ['a recitation', audio, 'play_new_audio'],
    ['a video', [video('v', 'v')], 'play_new_video'],
  ])('on %s starts the item, then gives the second to resume at 300 ms later', async (_name, list, first) => {
    // Subscribed before the tap, so that its first two posts are caught.
    const recorder = recordPlayerEvents();
    historyTileTap(0, list, 90);
    await settle();
    expect(recorder.events).toEqual([
      [first, null],
      ['player_is_playing', [0, list]],
    ]);
    // At 299 ms the third event must still be missing. The next 2 ms are the last one of the delay
    // and one for the delivery.
    await vi.advanceTimersByTimeAsync(HISTORY_START_SECOND_MS - 1);
    expect(recorder.events).toHaveLength(2);
    // A post made inside a timer is delivered a millisecond on.
    await vi.advanceTimersByTimeAsync(2);
    expect(recorder.events[2]).toEqual(['player_is_playing', [0, list, 90]]);
    // Unsubscribes, so this recorder does not go on collecting in the next case.
    recorder.end();
  });

  it.each([
    [90, 200, 0.45],
    [10, 0, 0],
    [300, 200, 1],
  ])('shows %i of %i seconds as %f of the bar', (time, duration, progress) => {
    // The last two rows are the edges: a length of 0 gives 0 instead of a division by zero, and
    // 300 / 200 = 1.5 is cut to 1.
    expect(historyProgress(time, duration)).toBe(progress);
  });
});
