/*
 * Tests the text composed from selected verses and the pop-up state that copies, shares and clears
 * them. `dialog` builds the state on a fake store, clipboard and share sheet and returns handles
 * to drive them. The store has two sides, as in use: a callback that reports the live selection
 * and a read that returns what is stored. `select` changes both, `storeOnly` just the stored side,
 * which lets a test put the live count behind the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuranDatabaseRecord } from '../../../database/quran_database_record.ts';
import { FakeClipboard } from '../../../platform/fake_clipboard.ts';
import { FakeShareSheet } from '../../../platform/fake_share_sheet.ts';
import { type ShareOutcome } from '../../../platform/share_sheet.ts';
import { _QuranSelectionDialogState, composeSelectedVerses, type SelectionSources } from './quran_selection_dialog_state.ts';
import { ARABIC, ENGLISH } from './reader_test_fixture.ts';

/**
 * The spaces are part of the expected text: four before the header, one after it, and four more on
 * the next line, directly before the first title.
 */
const HEADER = '    Verses from Quran - The Veltharine - Authorized English Version by Dr.Darel Voskin Ph.D. \n    ';
/**
 * This record has a second text and the next has null, so one expected string covers both the
 * printed and the skipped case.
 */
const one = new QuranDatabaseRecord(8, 'Sura No. 2 - A', 'first', 'erste', 0, 2, 1);
const two = new QuranDatabaseRecord(9, 'Sura No. 2 - A', 'second', null, 0, 2, 2);

describe('composeSelectedVerses', () => {
  it.each([
    ['both languages', true, `${HEADER}Sura No. 2 - A\n\nfirst\n\nerste\n\nSura No. 2 - A\n\nsecond\n\n\nGet the Tovrel App \n\nhttps://store/app`],
    ['the secondary hidden', false, `${HEADER}Sura No. 2 - A\n\nfirst\n\nSura No. 2 - A\n\nsecond\n\n\nGet the Tovrel App \n\nhttps://store/app`],
  ])('writes header, each title and text, and the app link, with %s', (_, show, expected) => {
    expect(composeSelectedVerses([one, two], show, 'https://store/app')).toBe(expected);
  });

  it('copies the texts as the reader shows them, not as the search folds them', () => {
    // The third argument is the folded Arabic used for searching and the ninth the vocalised one,
    // which must be copied. The tenth is null, so the second text comes from the fourth argument.
    const arabic = new QuranDatabaseRecord(3, 'Sura No. 2 - البقرة', 'ذلك الكتب', '2. That book', 0, 2, 2, true, 'ذَٰلِكَ ٱلۡكِتَٰبُ', null);
    expect(composeSelectedVerses([arabic], true, '')).toBe(`${HEADER}Sura No. 2 - البقرة\n\nذَٰلِكَ ٱلۡكِتَٰبُ\n\n2. That book\n\n\nGet the Tovrel App \n\n`);
  });
});

function dialog(outcome: ShareOutcome, clipboardAvailable = true) {
  // Does nothing until the state subscribes and its callback is captured here; a `select` before
  // that changes the stored records alone.
  let onSelection: (records: QuranDatabaseRecord[]) => void = () => {};
  let stored: QuranDatabaseRecord[] = [];
  const store = {
    startSubscriptionForSelectedVerses: vi.fn((cb) => (onSelection = cb)),
    cancelSubscription: vi.fn(),
    deSelectAllVerses: vi.fn(async () => {}),
    getSelectedVerses: async () => stored,
  };
  const sources: SelectionSources = {
    settings: { getPrimaryLanguage: async () => ARABIC, getSecondaryLanguage: async () => ENGLISH, getShowSecondaryLanguage: async () => true },
    // The same store is handed out for any pair of languages, so the spies also see calls made
    // after the settings are read again.
    store: () => store,
    clipboard: new FakeClipboard(clipboardAvailable),
    shareSheet: new FakeShareSheet(outcome),
    appLink: () => '',
  };
  const state = new _QuranSelectionDialogState(sources);
  const messages: string[] = [];
  state.showMessage = (m) => messages.push(m);
  const select = (records: QuranDatabaseRecord[]) => {
    stored = records;
    onSelection(records);
  };
  /** Stores a selection the live count has not reported yet. */
  const storeOnly = (records: QuranDatabaseRecord[]) => (stored = records);
  return { state, store, sources, messages, select, storeOnly };
}

describe('_QuranSelectionDialogState', () => {
  afterEach(() => vi.restoreAllMocks());

  it('counts the selection as the store reports it, and clears it through the store', async () => {
    const { state, store, select } = dialog('shared');
    state.attach(() => {});
    // Awaited so that the subscription exists before `select` reports through it; `attach` does
    // not wait for its own reading.
    await state.getData();
    select([one, two]);
    expect(state.count).toBe(2);
    state.dismiss();
    expect(store.deSelectAllVerses).toHaveBeenCalledOnce();
    state.detach();
    // No exact count is asked for, because reading the settings again also cancels the previous
    // subscription.
    expect(store.cancelSubscription).toHaveBeenCalled();
  });

  it('copies the selection as the store holds it at the press, though the count has not caught up', async () => {
    const d = dialog('shared');
    d.state.attach(() => {});
    // The start is still running here, so the copy must first wait for it and then read the store
    // itself to find the second verse.
    d.select([one]);
    d.storeOnly([one, two]);
    await d.state._copyToClipboard();
    expect((d.sources.clipboard as FakeClipboard).copied[0]).toContain('\n\nsecond\n\n');
  });

  // The columns after the name are the sheet's outcome, whether the clipboard works, and the
  // expected shares, copies and messages. In the last row the copy fails too, so no message may
  // claim that it succeeded.
  it.each([
    ['shares through the sheet, copying nothing', 'shared', true, 1, 0, []],
    ['copies and says so without a sheet', 'unavailable', true, 0, 1, ['Copied to clipboard']],
    ['says nothing when neither works', 'unavailable', false, 0, 0, []],
  ] as const)('%s', async (_, outcome, clipboardAvailable, shares, copies, messages) => {
    const d = dialog(outcome, clipboardAvailable);
    d.state.attach(() => {});
    await d.state.getData();
    d.select([one]);
    await d.state._shareVerses();
    expect((d.sources.shareSheet as FakeShareSheet).shared).toHaveLength(shares);
    expect((d.sources.clipboard as FakeClipboard).copied).toHaveLength(copies);
    expect(d.messages).toEqual(messages);
  });
});
