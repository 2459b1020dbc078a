import { admin, anyone, hasExactKeys, owner, signedIn, textOrNull } from './conditions.ts';
import { PEN_RULES } from './pen_rules.ts';
import type { Rule } from './rule.ts';

const CATALOGUES = ['videos', 'audio_recitations', 'audio_studies', 'audio_others', 'audio_study_notes'];
const PROFILE_KEYS = ['uid', 'displayName', 'email', 'photoUrl'];

/** Every path the app reads or writes, relative to the root document; anything else is refused. */
export const RULES: Rule[] = [
  { pattern: 'quran/**', read: anyone, query: anyone, write: admin },
  ...CATALOGUES.map((name): Rule => ({ pattern: `${name}/**`, read: anyone, query: anyone, write: admin })),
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
  ...PEN_RULES,
];
