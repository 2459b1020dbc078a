import { Collections, schemaMismatch, UserProfileDocument } from '@tovrel/protocol';
import { admin, anyone, owner, signedIn } from './conditions.ts';
import { PEN_RULES } from './pen_rules.ts';
import type { Rule } from './rule.ts';

/** What a public profile is checked against: the account it belongs to. */
export interface ProfileCheck {
  matchesAccount(uid: string, email: unknown, photoUrl: unknown): Promise<boolean>;
}

const CATALOGUES = [Collections.videos, Collections.audioRecitations, Collections.audioStudies, Collections.audioOthers, Collections.audioStudyNotes];

/** Every path the app reads or writes, relative to the root document; anything else is refused. */
export const rules = (profiles: ProfileCheck): Rule[] => [
  { pattern: `${Collections.quran}/**`, read: anyone, query: anyone, write: admin },
  ...CATALOGUES.map((name): Rule => ({ pattern: `${name}/**`, read: anyone, query: anyone, write: admin })),
  { pattern: Collections.userProfiles, query: signedIn },
  {
    pattern: `${Collections.userProfiles}/{uid}`,
    read: signedIn,
    write: async (c) =>
      owner(c) &&
      (c.after === null ||
        (schemaMismatch(UserProfileDocument, c.after) === null &&
          c.after.uid === c.params.uid &&
          (await profiles.matchesAccount(c.params.uid!, c.after.email, c.after.photoUrl)))),
  },
  { pattern: `${Collections.userDocuments}/**`, read: owner, query: owner, write: owner },
  { pattern: `${Collections.bookHistory}/**`, read: owner, query: owner, write: owner },
  ...PEN_RULES,
];
