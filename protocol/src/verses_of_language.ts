import { Collections, rootedPath } from './collections.ts';
import type { QuerySpec } from './query.ts';
import { decodeData } from './values.ts';
import type { WireDocument } from './wire.ts';

/**
 * Every verse of one language, by sura then verse number: the suras' list, then each sura's verse
 * collection, each read as the caller's own query. The service and the in-memory cloud answer alike.
 */
export async function readVersesOfLanguage(language: string, runQuery: (querySpec: QuerySpec) => Promise<WireDocument[]>): Promise<WireDocument[]> {
  const byNumber = (field: string): QuerySpec['orderBy'] => [{ field, direction: 'asc' }];
  const suras = await runQuery({ collection: rootedPath(Collections.suras), where: [], orderBy: byNumber('sura_no') });
  const numbers = suras.map((s) => decodeData(s.data ?? {}).sura_no).filter((n): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n > 0);
  const lists = await Promise.all(
    numbers.map((suraNo) => runQuery({ collection: rootedPath(Collections.verses, { suraNo, language }), where: [], orderBy: byNumber('verse_no') })),
  );
  return lists.flat();
}
