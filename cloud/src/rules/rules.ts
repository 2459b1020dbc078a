import { Collections } from '@tovrel/protocol';
import { admin, anyone, hasExactKeys, owner, signedIn, textOrNull } from './conditions.ts';
import { PEN_RULES } from './pen_rules.ts';
import type { Rule } from './rule.ts';

const CATALOGUES = [Collections.videos, Collections.audioRecitations, Collections.audioStudies, Collections.audioOthers, Collections.audioStudyNotes];
const PROFILE_KEYS = ['uid', 'displayName', 'email', 'photoUrl'];

/** Every path the app reads or writes, relative to the root document; anything else is refused. */
export const RULES: Rule[] = [
  { pattern: `${Collections.quran}/**`, read: anyone, query: anyone, write: admin },
  ...CATALOGUES.map((name): Rule => ({ pattern: `${name}/**`, read: anyone, query: anyone, write: admin })),
  { pattern: Collections.userProfiles, query: signedIn },
  {
    pattern: `${Collections.userProfiles}/{uid}`,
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
  { pattern: `${Collections.userDocuments}/**`, read: owner, query: owner, write: owner },
  { pattern: `${Collections.bookHistory}/**`, read: owner, query: owner, write: owner },
  ...PEN_RULES,
];
