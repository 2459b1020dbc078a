import type { CSSProperties } from 'react';

/** A stretch of the text, marked or plain. */
export interface TextPiece {
  readonly text: string;
  readonly marked: boolean;
}

/**
 * The text in lower case, one character at a time, with where in the text each unit of the lower-case
 * copy comes from: lower-casing can lengthen a character (Turkish "İ" gives "i" and a combining dot).
 */
function foldWithOrigins(text: string): { folded: string; from: number[]; to: number[] } {
  let folded = '';
  const from: number[] = [];
  const to: number[] = [];
  for (let at = 0; at < text.length;) {
    const character = String.fromCodePoint(text.codePointAt(at)!);
    const lower = character.toLowerCase();
    for (let i = 0; i < lower.length; i++) {
      from.push(at);
      to.push(at + character.length);
    }
    folded += lower;
    at += character.length;
  }
  return { folded, from, to };
}

/**
 * The text cut into plain and marked pieces: from each position the earliest occurrence of any word wins
 * (the first word of the list when several start there), compared without regard to case. A mark covers
 * the characters of the text that the match came from. An empty word list, or one holding an empty
 * word, marks nothing.
 */
export function highlightPieces(text: string, words: readonly string[]): TextPiece[] {
  if (text === '' || words.length === 0 || words.includes('')) return [{ text, marked: false }];
  const { folded, from, to } = foldWithOrigins(text);
  const lowerWords = words.map((word) => word.toLowerCase());
  const pieces: TextPiece[] = [];
  let position = 0;
  let consumed = 0;
  for (;;) {
    let start = -1;
    let length = 0;
    for (const word of lowerWords) {
      const at = folded.indexOf(word, position);
      if (at >= 0 && (start < 0 || at < start)) {
        start = at;
        length = word.length;
      }
    }
    if (start < 0) break;
    const begin = from[start]!;
    const end = to[start + length - 1]!;
    if (begin > consumed) pieces.push({ text: text.slice(consumed, begin), marked: false });
    pieces.push({ text: text.slice(begin, end), marked: true });
    consumed = end;
    // A match ending inside a lengthened character has taken all of it.
    position = start + length;
    while (position < folded.length && from[position]! < consumed) position++;
  }
  if (consumed < text.length) pieces.push({ text: text.slice(consumed), marked: false });
  return pieces;
}

interface SelectableHighlightableTextProps {
  text: string;
  highlights: readonly string[];
  /** CSS colour behind the marked words. */
  highlightColor: string;
  style: CSSProperties;
  textAlign: CSSProperties['textAlign'];
  textDirection: 'ltr' | 'rtl';
  /** The language of the text (a language tag), so it is read out in that language. */
  lang?: string;
}

/** Selectable text, as wide as its parent, with the given words marked. */
export function SelectableHighlightableText({ text, highlights, highlightColor, style, textAlign, textDirection, lang }: SelectableHighlightableTextProps) {
  const color = style.color ?? 'black';
  return (
    <p lang={lang} dir={textDirection} style={{ margin: 0, width: '100%', whiteSpace: 'pre-wrap', userSelect: 'text', textAlign, ...style, color }}>
      {highlightPieces(text, highlights).map((piece, i) =>
        piece.marked ? (
          <mark key={i} style={{ background: highlightColor, color: 'inherit' }}>
            {piece.text}
          </mark>
        ) : (
          piece.text
        ),
      )}
    </p>
  );
}
