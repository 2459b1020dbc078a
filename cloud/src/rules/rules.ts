import { Collections, QURAN_DOCUMENT, QuranStampDocument, schemaMismatch, UserProfileDocument, valuesEqual } from '@tovrel/protocol';
import { admin, anyone, owner, signedIn } from './conditions.ts';
import { penRules } from './pen_rules.ts';
import type { Rule, WriteContext } from './rule.ts';

const CATALOGUES = [Collections.videos, Collections.audioRecitations, Collections.audioStudies, Collections.audioOthers, Collections.audioStudyNotes];
const VERSE_TEXT_FIELDS = ['subtitle', 'verse', 'footnote'];

/** The administrator's verse edit: one text field of an existing verse changes, nothing else. */
function verseEdit(c: WriteContext): boolean {
  const { before, after } = c;
  if (!admin(c) || before === null || after === null) return false;
  const changed = [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((k) => {
    const [b, a] = [before[k], after[k]];
    return b === undefined || a === undefined ? b !== a : !valuesEqual(b, a);
  });
  return changed.length === 1 && VERSE_TEXT_FIELDS.includes(changed[0]!) && typeof after[changed[0]!] === 'string';
}

/** Every path the app reads or writes, relative to the root document; anything else is refused. */
export const appRules = ({ messageMaxLength }: { messageMaxLength: number }): Rule[] => [
  // The scripture and the media catalogues are written by the sample content's loader, not through the API.
  // The stamp holds its time and nothing else.
  {
    pattern: QURAN_DOCUMENT,
    read: anyone,
    write: (c) => admin(c) && c.after !== null && Object.keys(c.after).length === 1 && schemaMismatch(QuranStampDocument, c.after) === null,
  },
  { pattern: `${Collections.verses}/{verse}`, read: anyone, write: verseEdit },
  { pattern: `${Collections.quran}/**`, read: anyone, query: anyone },
  ...CATALOGUES.map((name): Rule => ({ pattern: `${name}/**`, read: anyone, query: anyone })),
  { pattern: Collections.userProfiles, query: signedIn },
  {
    pattern: `${Collections.userProfiles}/{uid}`,
    read: signedIn,
    write: (c) =>
      owner(c) &&
      (c.after === null || (schemaMismatch(UserProfileDocument, c.after) === null && c.after.uid === c.params.uid)),
  },
  { pattern: `${Collections.userDocuments}/**`, read: owner, query: owner, write: owner },
  { pattern: `${Collections.bookHistory}/**`, read: owner, query: owner, write: owner },
  ...penRules(messageMaxLength),
];
