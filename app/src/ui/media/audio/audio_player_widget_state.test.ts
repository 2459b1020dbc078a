/*
 * Checks _AudioPlayerWidgetState on fake timers, with fakes for the player, history and media
 * session that record what they are told. Tests post notifications or call the state directly,
 * move the clock and compare the recorded calls, so both the order and the delays are pinned.
 * fakeHost plays the part of the surrounding component by putting a newly requested index back
 * into the state's widget. The item list and currentPlaybackPosition are shared by all tests and
 * must be reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../../platform/fake_audio_player.ts';
import { FakeMediaSession } from '../../../platform/fake_media_session.ts';
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { FakeMediaHistoryWriter } from '../media_history_writer.ts';
import { currentPlaybackPosition } from '../media_player_ui_state.ts';
import { AudioState } from '../models/audio_state.ts';
import { element, fakeHost } from '../player_test_fixture.ts';
import { _ResizableMediaPlayerContainerState } from '../resizable_media_player_container_state.ts';
import { _AudioPlayerWidgetState } from './audio_player_widget_state.ts';
import { formatHMS } from './format_hms.ts';

let player: FakeAudioPlayer;
let history: FakeMediaHistoryWriter;
let session: FakeMediaSession;
let state: _AudioPlayerWidgetState;
let host: ReturnType<typeof fakeHost>;
const list = [element('a'), element('b'), element('c')];

/**
 * extra is spread last, so a test can replace a fake or add a stopHandle. Attaching comes after
 * the host exists, so the host is ready for any index change.
 */
function start(index: number, elements = list, extra: ConstructorParameters<typeof _AudioPlayerWidgetState>[1] = {}) {
  state = new _AudioPlayerWidgetState({ mediaElements: elements, index, isMinimised: false }, { audioPlayer: player, history, session, ...extra });
  // Replaces the widget with a copy holding the new index, as the real component does when it
  // renders with new props.
  host = fakeHost((i) => (state.widget = { ...state.widget, index: i }));
  state.attach(() => {});
}

/** Plays on to `seconds` and lets the poll see it. */
async function playTo(seconds: number) {
  // Each call also uses up 100 ms of the fake clock, which counts towards the save interval in the
  // history tests.
  player.position = seconds;
  await vi.advanceTimersByTimeAsync(100);
}

beforeEach(() => {
  // Must come before start, or the state's timers would run on the real clock and the advances
  // below would not move them.
  vi.useFakeTimers();
  player = new FakeAudioPlayer();
  history = new FakeMediaHistoryWriter();
  session = new FakeMediaSession();
  currentPlaybackPosition.seconds = 0;
  // Tests set startPosition on these shared elements; a value left behind would add a seek to a
  // later test.
  for (const e of list) e.startPosition = undefined;
});

afterEach(() => {
  // The swipe test detaches the state itself, so it must not be detached again here. Real timers
  // come back last, once the state and host have finished with the fake ones.
  if (!state.disposed) state.detach();
  host.end();
  vi.useRealTimers();
});

describe('audio player start', () => {
  it('plays the element at its index, shows its artwork and length, and tells the media session', () => {
    start(1);
    expect(player.calls).toEqual(['play /b.media']);
    expect([state.audioState, state.imageURL, state.sliderMax]).toEqual([AudioState.isPlaying, '/b.jpg', 60]);
    expect(session.metadata).toEqual({ title: 'b', artist: 'a', artworkUrl: '/b.jpg' });
  });

  it('resumes an item from its own saved position 1 second after playback starts', async () => {
    list[0]!.startPosition = 30;
    start(0);
    // One millisecond short of the delay nothing may be sought; the next millisecond brings the
    // seek.
    await vi.advanceTimersByTimeAsync(999);
    expect(player.calls).toEqual(['play /a.media']);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.calls).toEqual(['play /a.media', 'seek 30']);
  });

  it('starts an item without a saved position at its beginning, not where another item was left', async () => {
    // Stands for the position another item left behind. The full two seconds go well past the
    // one-second resume, so a wrong seek to 42 would show.
    currentPlaybackPosition.seconds = 42;
    start(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.calls).toEqual(['play /a.media']);
  });
});

describe('audio player events', () => {
  it('on a tile tap saves the old item, stops, and 500 ms later starts the new index at its own position', async () => {
    list[2]!.startPosition = 8;
    start(0);
    await playTo(17);
    TovrelNotificationCenter.post('player_is_playing', { options: [2, list] });
    TovrelNotificationCenter.post('play_new_audio');
    // One millisecond lets the save and the stop settle, while the new item must still be waiting.
    await vi.advanceTimersByTimeAsync(1);
    expect(history.writes).toEqual(['save a 17']);
    expect(player.calls.slice(1)).toEqual(['stop']);
    // 1 + 499 reaches the 500 ms mark, where c starts.
    await vi.advanceTimersByTimeAsync(499);
    expect(player.calls.slice(1)).toEqual(['stop', 'play /c.media']);
    // The resume delay counts from c's own start, and the seek goes to c's saved 8, not to the 17
    // reached in a.
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.calls.slice(1)).toEqual(['stop', 'play /c.media', 'seek 8']);
  });

  it.each<[string, 'next_audio' | 'previous_audio', number, number]>([
    ['next at the last item wraps to the first', 'next_audio', 2, 0],
    ['next in the middle moves on', 'next_audio', 1, 2],
    ['previous at the first item starts it again', 'previous_audio', 0, 0],
    ['previous moves back', 'previous_audio', 2, 1],
  ])('%s', async (_name, event, from, to) => {
    start(from);
    TovrelNotificationCenter.post(event);
    await vi.advanceTimersByTimeAsync(1);
    // The new index goes to the host together with the list, and playback starts only after the
    // wait, by when the host has put that index into the widget.
    expect(host.payloads).toEqual([[to, list]]);
    await vi.advanceTimersByTimeAsync(500);
    expect(player.calls.at(-1)).toBe(`play /${list[to]!.id}.media`);
  });

  it('seeks to the start second of a three-item event 1.3 seconds later, and not for a two-item one', async () => {
    start(0);
    TovrelNotificationCenter.post('player_is_playing', { options: [0, list] });
    // Both events name the item already playing, so no second play call is expected; the third
    // entry, 25, is what asks for a seek.
    TovrelNotificationCenter.post('player_is_playing', { options: [0, list, 25] });
    await vi.advanceTimersByTimeAsync(1299);
    expect(player.calls).toEqual(['play /a.media']);
    // 1299 + 2 passes the 1300 ms mark. A single seek shows that the two-item event scheduled
    // none.
    await vi.advanceTimersByTimeAsync(2);
    expect(player.calls).toEqual(['play /a.media', 'seek 25']);
  });

  it('pauses and resumes on the toggle, saving on pause', async () => {
    start(0);
    await playTo(3);
    TovrelNotificationCenter.post('toggle_play_pause_audio');
    await vi.advanceTimersByTimeAsync(1);
    // The save holds the second last seen by the poll, 3. Resuming afterwards calls resume, not
    // play, so the item does not start over.
    expect([state.audioState, history.writes]).toEqual([AudioState.isPaused, ['save a 3']]);
    TovrelNotificationCenter.post('toggle_play_pause_audio');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.audioState).toBe(AudioState.isPlaying);
    expect(player.calls.slice(1)).toEqual(['pause', 'resume']);
  });
});

describe('audio history', () => {
  it('saves every 5 seconds when the position moved, once per second even right after a pause', async () => {
    start(0);
    await playTo(4);
    // With the 100 ms from playTo this makes 5001 ms, just past the first save.
    await vi.advanceTimersByTimeAsync(4901);
    expect(history.writes).toEqual(['save a 4']);
    // A second interval passes with the position still at 4, so nothing is written again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(history.writes).toEqual(['save a 4']);
    await playTo(9);
    // Pausing saves second 9 at once. The interval that follows finds the same second and must not
    // write it twice.
    state.pausePlayer();
    await vi.advanceTimersByTimeAsync(5000);
    expect(history.writes).toEqual(['save a 4', 'save a 9']);
  });

  it('deletes the entry of an item that plays to its end, saves nothing for it after, and starts the next one, once per end', async () => {
    start(2);
    // Two rounds show that the end of an item is handled again for the next one: c at index 2
    // wraps to a, and a leads to b.
    for (const round of [0, 1]) {
      await playTo(59);
      player.position = 60;
      player.complete();
      // Long enough for the 500 ms start of the next item and for a whole save interval, so a late
      // save of the finished item would appear in the writes.
      await vi.advanceTimersByTimeAsync(5000);
      expect(history.writes.filter((w) => w.startsWith('remove'))).toHaveLength(round + 1);
    }
    expect(history.writes).toEqual(['remove c', 'remove a']);
    expect(player.calls.filter((c) => c.startsWith('play'))).toEqual(['play /c.media', 'play /a.media', 'play /b.media']);
  });

  it('deletes instead of writing when a save falls on the full length', async () => {
    start(0);
    // The item is 60 seconds long, so pausing at 60 counts as finished and gives 'complete a' in
    // place of 'save a 60'.
    await playTo(60);
    state.pausePlayer();
    await vi.advanceTimersByTimeAsync(1);
    expect(history.writes).toEqual(['complete a']);
  });

  it('is swiped away only when minimised, saving before the host takes it, and nothing plays after', async () => {
    // onDismissed reads state when it is called, so the container can be built before start
    // creates the player. The player needs the container's stopHandle, which fixes this order.
    const container = new _ResizableMediaPlayerContainerState({ index: 0, elements: list, onDismissed: () => state.detach() });
    container.attach(() => {});
    start(0, list, { stopHandle: container.stopHandle });
    // Moving on to b first shows that the final save uses the current item and not the one the
    // player was started with. The 600 ms cover the wait before b plays.
    TovrelNotificationCenter.post('next_audio');
    await vi.advanceTimersByTimeAsync(600);
    await playTo(7);
    container.dragBy(300);
    container.endDrag(360);
    // The same drag at full size must leave the player alive; after toggleSize it dismisses it.
    expect(state.disposed).toBe(false);
    container.toggleSize();
    container.dragBy(300);
    container.endDrag(360);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.disposed).toBe(true);
    expect(history.writes).toEqual(['save b 7']);
    // The player is stopped before it is released, and no play call follows in the two seconds
    // waited.
    expect(player.calls.slice(-2)).toEqual(['stop', 'release']);
    container.detach();
  });
});

describe('audio times', () => {
  it('shows elapsed and remaining time, with a minus sign past the stated length', async () => {
    start(0);
    await playTo(65);
    // At 65 of 60 seconds the remaining time is 60 - 65 = -5, while the shared position is held at
    // the length, 60.
    expect([state.elapsedText, state.remainingText, currentPlaybackPosition.seconds]).toEqual(['00:01:05', '-0:00:05', 60]);
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5. Hours are padded to two digits for positive times, but a
  // negative time has a minus sign and a single hour digit.
  it.each([
    [0, '00:00:00'],
    [65, '00:01:05'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [-5, '-0:00:05'],
  ])('formatHMS(%i) is %s', (seconds, text) => {
    expect(formatHMS(seconds)).toBe(text);
  });
});
