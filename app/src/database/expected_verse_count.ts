import { appConfig } from '../platform/cloud/cloud_app.ts';

/** Verse records of one edition of the scripture content, unless the deployment says otherwise. */
export const DEFAULT_EXPECTED_VERSE_COUNT = 6346;

/** How many verse records a complete store of one language pair holds. */
export function expectedVerseCount(): number {
  const count = appConfig().expectedVerseCount;
  return count !== undefined && Number.isSafeInteger(count) && count > 0 ? count : DEFAULT_EXPECTED_VERSE_COUNT;
}
