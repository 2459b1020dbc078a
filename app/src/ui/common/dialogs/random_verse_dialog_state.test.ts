/*
 * Drives the random verse state without rendering it: attaching starts the first draw, and the
 * tests then watch the lookup, the record and the posted notifications. Most cases use sources
 * whose draws hang until the test resolves them, which makes overlapping draws repeatable. The
 * retry and built-in verse cases go through the app's own sources instead, over the empty store
 * installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../database/app_database.ts';
import type { QuranDatabaseRecord } from '../../../database/quran_database_record.ts';
import { TovrelLogger } from '../tovrel_logger.ts';
import { record, recordPosts } from '../../books/quran/reader_test_fixture.ts';
import { _RandomVerseDialogState } from './random_verse_dialog_state.ts';
import { appVerseDialogSources, type VerseDialogSources } from './verse_dialog_sources.ts';
import { installEmptyStore, removeStore } from './verse_dialog_test_fixture.ts';

/** Sources whose draws answer when the test says, in any order. */
function controlledDraws() {
  // One resolver per getRandomVerse call, in call order: answers[0] ends the first draw,
  // answers[1] the second, and a test may call them in reverse.
  const answers: ((found: QuranDatabaseRecord | null) => void)[] = [];
  const jumps: [number, number][] = [];
  const sources: VerseDialogSources = {
    settings: appVerseDialogSources.settings,
    store: () => ({
      getSuraAndVerse: () => Promise.reject(new Error('not used')),
      getRandomVerse: () => new Promise((resolve) => answers.push(resolve)),
    }),
    jumpToQuranSuraAt: (sura, verse) => void jumps.push([sura, verse]),
  };
  return { sources, answers, jumps };
}

/**
 * Attaching already starts one draw, so the loop begins at 1 and `draws` is the total: 2 means a
 * single extra refresh.
 */
async function started(state: _RandomVerseDialogState, draws: number): Promise<void> {
  state.attach(() => {});
  await vi.waitFor(() => expect(state.lookup).toBe('running'));
  for (let i = 1; i < draws; i++) void state.refresh();
}

beforeEach(installEmptyStore);
// Real timers and the unmocked database getter come back before the store is removed, so the
// clean-up meets neither a stopped clock nor the rejecting getter.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await removeStore();
});

describe('the random verse', () => {
  it('shows the draw started last, though the first answers after it', async () => {
    const { sources, answers } = controlledDraws();
    const state = new _RandomVerseDialogState(true, sources);
    await started(state, 2);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(record(20, 2, 5));
    await vi.waitFor(() => expect(state.record?.id).toBe(20));
    // This draw carries number 1 while the state has counted to 2, so refresh returns without
    // touching the record.
    answers[0]!(record(10, 1, 3));
    await Promise.resolve();
    // Nothing should change here, so there is no condition to wait for; one turn of the event loop
    // gives the late answer its chance to do damage.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([state.lookup, state.record?.id]).toEqual(['found', 20]);
    state.detach();
  });

  it('keeps the verse shown while a new draw runs, and fails when a draw ends without a verse', async () => {
    const { sources, answers } = controlledDraws();
    const state = new _RandomVerseDialogState(true, sources);
    await started(state, 1);
    answers[0]!(record(10, 1, 3));
    await vi.waitFor(() => expect(state.lookup).toBe('found'));
    void state.refresh();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect([state.lookup, state.record?.id]).toEqual(['running', 10]);
    answers[1]!(null);
    await vi.waitFor(() => expect(state.lookup).toBe('failed'));
    state.detach();
  });

  it('fails once every retry of the store has failed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});
    vi.spyOn(AppDatabase.instance, 'database', 'get').mockRejectedValue(new Error('disk gone'));
    const state = new _RandomVerseDialogState(true);
    state.attach(() => {});
    // Steps through 30,000 ms of faked time, letting promises settle between timers, so the
    // retries run without a real wait.
    await vi.advanceTimersByTimeAsync(6 * 5000);
    await vi.waitFor(() => expect(state.lookup).toBe('failed'));
    state.detach();
  });

  it('shows the built-in first verse before the store exists', async () => {
    const state = new _RandomVerseDialogState(false);
    state.attach(() => {});
    await vi.waitFor(() => expect(state.lookup).toBe('found'));
    expect(state.record).toMatchObject({ title: 'Sura 1 - The Key (Al-Fatiha)', chapter: 1, verse: 1 });
    state.detach();
  });

  it.each([
    [
      'from outside the reader: the scripture tab, the scripture 500 ms later, then the jump',
      false,
      [
        [0, 'change_tab_index', 3],
        [500, 'open_quran', null],
      ],
      500,
    ],
    ['from inside the reader: only the jump', true, [], 0],
  ])('"Go To" %s', async (_, fromInsideQuran, expected, jumpAt) => {
    const { sources, answers, jumps } = controlledDraws();
    const state = new _RandomVerseDialogState(fromInsideQuran, sources);
    await started(state, 1);
    answers[0]!(record(42, 36, 12));
    await vi.waitFor(() => expect(state.lookup).toBe('found'));
    // Faked after the verse is found, so the clock stands still from just before "Go To" and the
    // expected times, 0 and 500, count from that press.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const posts = recordPosts();
    const close = vi.fn();
    state.onGoTo(close);
    // Detached before the delay has run out: the pending jump must not depend on the dialog still
    // being mounted.
    state.detach();
    expect(close).toHaveBeenCalledOnce();
    // From outside the reader this stops at 499 ms with no jump yet, and the next millisecond
    // brings it. From inside, the jump has already happened during onGoTo.
    if (jumpAt > 0) {
      await vi.advanceTimersByTimeAsync(jumpAt - 1);
      expect(jumps).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(jumps).toEqual([[36, 12]]);
    expect(posts).toEqual(expected);
  });
});
