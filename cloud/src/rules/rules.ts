import { Timestamp, valuesEqual } from '@tovrel/protocol';
import { admin, anyone, hasExactKeys, owner, signedIn, textOrNull } from './conditions.ts';
import { penRules } from './pen_rules.ts';
import type { Rule, WriteContext } from './rule.ts';

const CATALOGUES = ['videos', 'audio_recitations', 'audio_studies', 'audio_others', 'audio_study_notes'];
const PROFILE_KEYS = ['uid', 'displayName', 'email', 'photoUrl'];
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
  { pattern: 'quran/quran', read: anyone, write: (c) => admin(c) && c.after !== null && hasExactKeys(c.after, ['lastUpdated']) && c.after.lastUpdated instanceof Timestamp },
  { pattern: 'quran/quran/suras/{sura}/{language}/{languageDoc}/verses/{verse}', read: anyone, write: verseEdit },
  { pattern: 'quran/**', read: anyone, query: anyone },
  ...CATALOGUES.map((name): Rule => ({ pattern: `${name}/**`, read: anyone, query: anyone })),
  { pattern: 'user_profiles', query: signedIn },
  {
    pattern: 'user_profiles/{uid}',
    read: signedIn,
    write: (c) =>
      owner(c) &&
      (c.after === null ||
        (hasExactKeys(c.after, PROFILE_KEYS) &&
          c.after.uid === c.params.uid &&
          textOrNull(c.after.displayName) &&
          textOrNull(c.after.email) &&
          textOrNull(c.after.photoUrl))),
  },
  { pattern: 'users/users/{uid}/**', read: owner, query: owner, write: owner },
  { pattern: 'media-history/books/{uid}/**', read: owner, query: owner, write: owner },
  ...penRules(messageMaxLength),
];
