import type { CSSProperties } from 'react';

/** A stretch of the text, marked or plain. */
export interface TextPiece {
  readonly text: string;
  readonly marked: boolean;
}

/**
 * The text cut into plain and marked pieces: from each position the earliest occurrence of any word wins
 * (the first word of the list when several start there), compared without regard to case. An empty
 * word list, or one holding an empty word, marks nothing.
 */
export function highlightPieces(text: string, words: readonly string[]): TextPiece[] {
  if (text === '' || words.length === 0 || words.includes('')) return [{ text, marked: false }];
  const lower = text.toLowerCase();
  const lowerWords = words.map((word) => word.toLowerCase());
  const pieces: TextPiece[] = [];
  let position = 0;
  for (;;) {
    let start = -1;
    let length = 0;
    for (const word of lowerWords) {
      const at = lower.indexOf(word, position);
      if (at >= 0 && (start < 0 || at < start)) {
        start = at;
        length = word.length;
      }
    }
    if (start < 0) break;
    if (start > position) pieces.push({ text: text.slice(position, start), marked: false });
    pieces.push({ text: text.slice(start, start + length), marked: true });
    position = start + length;
  }
  if (position < text.length) pieces.push({ text: text.slice(position), marked: false });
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
}

/** Selectable text, as wide as its parent, with the given words marked. */
export function SelectableHighlightableText({ text, highlights, highlightColor, style, textAlign, textDirection }: SelectableHighlightableTextProps) {
  const color = style.color ?? 'black';
  return (
    <p
      dir={textDirection}
      style={{ margin: 0, width: '100%', whiteSpace: 'pre-wrap', userSelect: 'text', textAlign, ...style, color }}
    >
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
