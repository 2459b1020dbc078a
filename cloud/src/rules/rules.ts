import { Collections, schemaMismatch, UserProfileDocument } from '@tovrel/protocol';
import { admin, anyone, owner, signedIn } from './conditions.ts';
import { PEN_RULES } from './pen_rules.ts';
import type { Rule } from './rule.ts';

const CATALOGUES = [Collections.videos, Collections.audioRecitations, Collections.audioStudies, Collections.audioOthers, Collections.audioStudyNotes];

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
      (c.after === null || (schemaMismatch(UserProfileDocument, c.after) === null && c.after.uid === c.params.uid)),
  },
  { pattern: `${Collections.userDocuments}/**`, read: owner, query: owner, write: owner },
  { pattern: `${Collections.bookHistory}/**`, read: owner, query: owner, write: owner },
  ...PEN_RULES,
];
