/*
 * Tests the jump form's state: input filtering, the checks on both numbers, the look-up and the
 * jump into the reader. The first group runs on a store built from fixture data, the second on an
 * installation without one. Look-ups are asynchronous, so most cases wait until a record appears;
 * the jump case then switches to fake timers to check when each message is posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordPosts } from '../../books/quran/reader_test_fixture.ts';
import { _JumpToSuraVerseDialogState, numberFieldText } from './jump_to_sura_verse_dialog_state.ts';
import { appVerseDialogSources } from './verse_dialog_sources.ts';
import { buildFixtureStore, installEmptyStore, removeStore } from './verse_dialog_test_fixture.ts';

/**
 * Goes through the setters, so the input is filtered just as it is when a user types.
 */
function typed(sura: string, verse: string): _JumpToSuraVerseDialogState {
  const state = new _JumpToSuraVerseDialogState();
  state.setSuraText(sura);
  state.setVerseText(verse);
  return state;
}

/**
 * Meant for input that passes the checks; for refused input no record appears and the wait times
 * out.
 */
async function shown(sura: string, verse: string): Promise<_JumpToSuraVerseDialogState> {
  const state = typed(sura, verse);
  state.onShowVerse();
  await vi.waitFor(() => expect(state.record).not.toBeNull());
  return state;
}

afterEach(async () => {
  // Real timers return before the awaited clean-up, since a frozen timer it depended on would not
  // fire.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await removeStore();
});

describe('the jump form', () => {
  beforeEach(buildFixtureStore);

  // Both fields are checked in one go, so two empty fields give two messages. An empty sura has
  // its own message, apart from one outside 1 to 114.
  it.each([
    ['0', '1', 'Please enter a sura number between 1 and 114', null],
    ['115', '1', 'Please enter a sura number between 1 and 114', null],
    ['', '1', 'Please enter a sura number', null],
    ['2', '', null, 'Please enter the verse number'],
    ['', '', 'Please enter a sura number', 'Please enter the verse number'],
  ])('refuses sura "%s" verse "%s"', async (sura, verse, suraError, verseError) => {
    const state = typed(sura, verse);
    state.onShowVerse();
    expect([state.suraError, state.verseError]).toEqual([suraError, verseError]);
    await Promise.resolve();
    expect(state.record).toBeNull();
  });

  // The check does not know how many verses a sura has: 2/999 passes. That pair and 114/6 are not
  // in the fixture store, and the first verse of Sura 1 is shown in their place.
  it.each([
    ['1', '3', 'Sura No. 1', 3, 'Guide us on the straight path.'],
    ['114', '6', 'Sura No. 1', 1, 'Praise be to God, the Lord of all.'],
    ['2', '999', 'Sura No. 1', 1, 'Praise be to God, the Lord of all.'],
    ['2', '2', 'Sura No. 2', 2, 'Those who believe and do good works.'],
  ])('accepts sura %s verse %s and shows the verse the store has', async (sura, verse, title, verseNo, text) => {
    const state = await shown(sura, verse);
    expect([state.suraError, state.verseError]).toEqual([null, null]);
    expect(state.record!.title.startsWith(title)).toBe(true);
    expect(state.record!.verse).toBe(verseNo);
    expect(state.record!.text2).toContain(text);
  });

  // Other characters are removed first and the rest is then cut to three digits: "a-1.5" becomes
  // "15", and "00286" becomes "002" because leading zeros count. Digits outside 0 to 9 are dropped
  // as well.
  it.each([
    ['12a', '12'],
    ['a-1.5', '15'],
    ['00286', '002'],
    ['٣', ''],
  ])('keeps the digits of "%s" as "%s"', (input, kept) => {
    expect(numberFieldText(input)).toBe(kept);
    expect(typed(input, input).suraText).toBe(kept);
  });

  it('shows the verse of the look-up started last, though the first answers after it', async () => {
    let answer!: () => void;
    // A promise that the test resolves by hand, to hold back the first answer for as long as it
    // likes.
    const slow = new Promise<void>((resolve) => (answer = resolve));
    const state = new _JumpToSuraVerseDialogState({
      ...appVerseDialogSources,
      store: (primary, secondary) => {
        const dao = appVerseDialogSources.store(primary, secondary);
        return {
          getRandomVerse: () => dao.getRandomVerse(),
          getSuraAndVerse: async (s, v) => {
            // Only look-ups for Sura 1 wait, so the later one for Sura 2 can overtake.
            if (s === 1) await slow;
            return dao.getSuraAndVerse(s, v);
          },
        };
      },
    });
    state.setSuraText('1');
    state.setVerseText('3');
    // Not awaited yet: the look-up for 1/3 hangs while the fields change to 2/1.
    const first = state.refresh();
    state.setSuraText('2');
    state.setVerseText('1');
    await state.refresh();
    expect(state.record).toMatchObject({ chapter: 2, verse: 1 });
    answer();
    await first;
    // The late answer for 1/3 has now arrived and must not replace the newer verse.
    expect(state.record).toMatchObject({ chapter: 2, verse: 1 });
  });

  // The last two columns are the book page and the position, whose first number is that same page.
  // The row is not simply the verse number: 1/3 and 2/2 both land on row 2.
  it.each([
    ['1', '3', 2, [2, 2]],
    ['2', '2', 3, [3, 2]],
  ])('"Go To" for %s/%s lands on the row of that verse', async (sura, verse, page, position) => {
    const state = await shown(sura, verse);
    // Switched on only after the verse has loaded, so the look-up runs on real time and the jump
    // on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const posts = recordPosts();
    const close = vi.fn();
    state.onGoTo(close);
    expect(close).toHaveBeenCalledOnce();
    // Runs past both page messages, expected at 3500 and 7000 ms.
    await vi.advanceTimersByTimeAsync(8000);
    await vi.waitFor(() => expect(posts.filter(([, name]) => name === 'quran_go_to_verse').map(([, , options]) => options)).toEqual([position]));
    expect(posts.filter(([, name]) => name === 'go_to_book_page').map(([at, , options]) => [at, options])).toEqual([
      [3500, page],
      [7000, page],
    ]);
  });

  it('calls the jump with the record shown', async () => {
    const jump = vi.fn();
    // Replacing just the jump keeps the real look-up, so the numbers 1 and 5 come from the record
    // it found.
    const state = new _JumpToSuraVerseDialogState({ ...appVerseDialogSources, jumpToQuranSuraAt: jump });
    state.setSuraText('1');
    state.setVerseText('5');
    state.onShowVerse();
    await vi.waitFor(() => expect(state.record).not.toBeNull());
    state.onGoTo(() => {});
    expect(jump).toHaveBeenCalledWith(1, 5);
  });
});

describe('the jump form before the store exists', () => {
  beforeEach(installEmptyStore);

  // 36/12 is a valid request, yet with no store to ask the answer is verse 1 of Sura 1.
  it('shows the built-in first verse', async () => {
    const state = await shown('36', '12');
    expect(state.record).toMatchObject({ title: 'Sura 1 - The Key (Al-Fatiha)', chapter: 1, verse: 1 });
  });
});
