/*
 * Tests the verse editing state at two levels. Most cases pass a fake write function that records
 * its arguments or rejects, and so check the title, the starting text and the decision to write
 * without any cloud. The last case uses the default manager and write function against an
 * in-memory cloud and reads the stored documents back.
 */
import { decodeData } from '@tovrel/protocol';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QURAN, seedFixture, versePath } from '../../../database/quran_test_fixture.ts';
import { installMemoryCloudApp } from '../../../platform/cloud/memory_cloud.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { doc } from '../../books/quran/reader_test_fixture.ts';
import { availableLanguages } from '../../books/model/quran_languages.ts';
import { Verse, VerseSubType } from '../../books/model/verse.ts';
import { TovrelLogger } from '../tovrel_logger.ts';
import { _EditVerseDialogState, type VerseUpdate } from './edit_verse_dialog_state.ts';

/**
 * The second entry has to be English, since the paths and expectations below use that language.
 */
const english = availableLanguages[1]!;

/**
 * Builds a verse as if read from the database. The sura number appears only in the document path,
 * while the verse number is in both path and data. `fields` is spread last, so a case can override
 * a default.
 */
function verse(fields: Record<string, unknown>, suraNo = 2, verseNo = 255): Verse {
  const data = { id: 262, verse_id: 262, verse_no: verseNo, occurances_of_GOD: 3, sum_of_verse_number_of_GOD: 9, ...fields };
  return Verse.fromDb(doc(`prod/prod/quran/quran/suras/${suraNo}/english/english/verses/${verseNo}`, data), english);
}

const FULL = verse({ subtitle: 'The Throne', verse: 'God: there is no other god beside Him.', footnote: '*2:255 A note.' });
/**
 * An empty object is enough here, because the fake write functions ignore the manager.
 */
const manager = {} as FireStoreManager;

function dialog(target: Verse, subType: VerseSubType) {
  const writes: [string, Verse, VerseSubType][] = [];
  // Being async, the fake returns a promise, which `onUpdate` needs in order to attach its
  // `catch`. `void` discards the new length that `push` returns.
  const update: VerseUpdate = async (_manager, text, v, s) => void writes.push([text, v, s]);
  const state = new _EditVerseDialogState(target, subType, manager, update);
  state.attach(() => {});
  return { state, writes, close: vi.fn() };
}

describe('_EditVerseDialogState', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last row has a verse without a footnote: the title is still built, as [1:3], and the field
  // opens empty.
  it.each([
    [VerseSubType.subtitle, FULL, 'Edit subtitle for [2:255]', 'The Throne'],
    [VerseSubType.verseText, FULL, 'Edit verseText for [2:255]', 'God: there is no other god beside Him.'],
    [VerseSubType.footnote, FULL, 'Edit footnote for [2:255]', '*2:255 A note.'],
    [VerseSubType.footnote, verse({ verse: 'No footnote here.' }, 1, 3), 'Edit footnote for [1:3]', ''],
  ])('opens %s with its title and the part as the verse holds it', (subType, target, title, text) => {
    const { state } = dialog(target, subType);
    expect(state.title).toBe(title);
    expect(state.text).toBe(text);
  });

  it('writes the edited text on Update and closes', () => {
    const { state, writes, close } = dialog(FULL, VerseSubType.verseText);
    state.setText('God: there is no god but He.');
    state.onUpdate(close);
    expect(writes).toEqual([['God: there is no god but He.', FULL, VerseSubType.verseText]]);
    expect(close).toHaveBeenCalledOnce();
  });

  // An empty field means "no write", so a part cannot be blanked through this dialog.
  it('writes nothing for an emptied field, and still closes', () => {
    const { state, writes, close } = dialog(FULL, VerseSubType.subtitle);
    state.setText('');
    state.onUpdate(close);
    expect(writes).toEqual([]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('logs a refused write instead of failing', async () => {
    const logged = vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});
    // The write fails after `onUpdate` has returned. Closing is therefore expected at once,
    // whereas the log entry has to be waited for.
    const refuse: VerseUpdate = () => Promise.reject(new Error('permission-denied'));
    const state = new _EditVerseDialogState(FULL, VerseSubType.footnote, manager, refuse);
    const close = vi.fn();
    state.onUpdate(close);
    expect(close).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('the verse was not updated', expect.any(Error)));
  });

  it('changes only the chosen field of the cloud verse and stamps the content', async () => {
    // The order matters: the memory cloud is installed first, then the shared manager is reset,
    // and only then is a state built that takes the manager from `FireStoreManager.instance`.
    const cloud = installMemoryCloudApp();
    FireStoreManager.resetForTests();
    seedFixture(cloud.backend);
    const stored = (path: string) => decodeData(cloud.backend.documents.get(path)!.data);
    // The old stamp has to be read before the update, or there would be nothing to compare the new
    // one with.
    const before = stored(QURAN).lastUpdated;
    const target = Verse.fromDb(await cloud.documents.doc(versePath(1, 'english', 2)).get(), english);
    const state = new _EditVerseDialogState(target, VerseSubType.verseText);
    state.setText('He is the Most Gracious, the Most Generous.');
    state.onUpdate(() => {});
    // `onUpdate` gives back no promise, so the stored verse is polled until the new text arrives.
    await vi.waitFor(() => expect(stored(versePath(1, 'english', 2)).verse).toBe('He is the Most Gracious, the Most Generous.'));
    expect(stored(versePath(1, 'arabic', 2)).verse).toBe('هُوَ ٱلرَّحۡمَٰنُ ٱلۡكَرِيمُ');
    // The stamp is awaited separately, as it lives in another document than the verse and may
    // change at a different moment.
    await vi.waitFor(() => expect(stored(QURAN).lastUpdated).not.toEqual(before));
  });
});
