import type { LanguageType } from './quran_languages.ts';

export enum BookType {
  pdf,
  epub,
  quran,
}

/** The text form the book history and bookmarks store, e.g. "BookType.quran". */
export function bookTypeText(type: BookType): string {
  return `BookType.${BookType[type]}`;
}

/** One catalogue row. `id` pairs the cover in the grid with the cover screen, so it is unique. */
export class Book {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly languageType: LanguageType,
    readonly coverImage: string,
    readonly bookType: BookType,
    /** Absent for the scripture, which is read from the local verse store. */
    readonly assetPath?: string,
  ) {}
}
