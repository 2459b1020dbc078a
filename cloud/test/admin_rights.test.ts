/*
 * Checks what the access rules let an administrator write, by calling them directly with a path
 * and the document before and after. Each table row names one write and whether it may pass: a
 * single text field of a verse or the change stamp may, the other writes listed may not.
 */
import { Timestamp, type DocumentData } from '@tovrel/protocol';
import { describe, expect, it } from 'vitest';
import { AccessRules } from '../src/rules/access_rules.ts';
import { DEFAULT_COMMUNITY_SETTINGS } from '../src/community/community_settings.ts';
import { appRules } from '../src/rules/rules.ts';

const R = 'prod/prod';
const VERSE = `${R}/quran/quran/suras/2/english/english/verses/2`;
/**
 * Rows spread this object and override what they change, so nothing else differs from `before`.
 */
const verse: DocumentData = { id: 9, verse_id: 2, verse_no: 2, verse: 'Old text', subtitle: 'Heading', footnote: 'Note' };
/**
 * No account ever matches here, so no right can come from that check.
 */
const rules = new AccessRules(appRules(DEFAULT_COMMUNITY_SETTINGS, { matchesAccount: async () => false }));
/**
 * A lookup of any other document finds nothing, so the rules decide from the arguments alone.
 */
const noReads = async () => null;
/**
 * `before` null means a creation, `after` null a deletion.
 */
const adminWrites = (path: string, before: DocumentData | null, after: DocumentData | null) =>
  rules.canWrite({ uid: 'admin', isAdmin: true }, path, before, after, noReads);

describe("the administrator's writes", () => {
  it.each([
    ['changes the text of a verse', VERSE, verse, { ...verse, verse: 'New text' }, true],
    ['changes the footnote of a verse', VERSE, verse, { ...verse, footnote: 'New note' }, true],
    ['sets the change stamp', `${R}/quran/quran`, { lastUpdated: Timestamp.fromMillis(1) }, { lastUpdated: Timestamp.now() }, true],
    ['changes two fields of a verse', VERSE, verse, { ...verse, verse: 'New', footnote: 'New' }, false],
    ['changes the number of a verse', VERSE, verse, { ...verse, verse_no: 3 }, false],
    ['writes a verse text that is not a text', VERSE, verse, { ...verse, verse: 7 }, false],
    ['creates a verse', VERSE, null, verse, false],
    ['deletes a verse', VERSE, verse, null, false],
    ['writes other keys into the change stamp', `${R}/quran/quran`, null, { lastUpdated: Timestamp.now(), note: 'x' }, false],
    ['writes a change stamp that is not a time', `${R}/quran/quran`, null, { lastUpdated: 5 }, false],
    ['writes a sura', `${R}/quran/quran/suras/2`, { sura_no: 2 }, { sura_no: 3 }, false],
    ['writes the media catalogue', `${R}/videos/v1`, null, { title: 'x' }, false],
    ['writes a study note catalogue entry', `${R}/audio_study_notes/n1`, null, { title: 'x' }, false],
  ] as const)('%s: %s', async (_name, path, before, after, allowed) => {
    expect(await adminWrites(path, before, after)).toBe(allowed);
  });

  it('leaves the verse edit to the administrator alone', async () => {
    // The same edit as the table's first row; only the user differs, so the refusal comes from
    // that.
    expect(await rules.canWrite({ uid: 'someone', isAdmin: false }, VERSE, verse, { ...verse, verse: 'New text' }, noReads)).toBe(false);
  });
});
