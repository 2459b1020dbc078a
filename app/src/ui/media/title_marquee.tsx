import type { CSSProperties } from 'react';
import './title_marquee.css';

/** Pixels per second the title scrolls at. */
const SPEED = 100;
const GAP = 20;

/** The title on one line, scrolling sideways for three rounds when it is longer than the line. */
export function TitleMarquee({ text, style }: { text: string; style: CSSProperties }) {
  // About the time the title's own width takes at the marquee's speed.
  const seconds = Math.max(1, (text.length * 12 + GAP) / SPEED);
  return (
    <div
      className="tovrel-marquee"
      style={{
        height: 40,
        lineHeight: '40px',
        width: '100%',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        paddingInlineStart: 10,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <span className="tovrel-marquee-text" style={{ animationDuration: `${seconds}s`, paddingInlineEnd: GAP }}>
        {text}
      </span>
    </div>
  );
}
