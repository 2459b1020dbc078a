import type { ReactElement } from 'react';
import { Verse, type QuranVerseTileType } from '../model/verse.ts';
import { QuranVerseTile } from './quran_verse_tile.tsx';

/** The verse view element for verses made from a local record: the title only when `showTitle`, no marks unless given. */
export function getVerseTileFromSearchResult(
  fontSize: number,
  type: QuranVerseTileType,
  showTitle: boolean,
  title: string | undefined,
  verses: readonly Verse[],
  options: { highlights?: readonly string[] } = {},
): ReactElement {
  return <QuranVerseTile {...Verse.getVerseTileFromSearchResult(fontSize, type, showTitle, title, verses, options)} />;
}
