import { animate, motion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { haptics } from '../../../platform/haptics.ts';
import { cssColor } from '../../../utils/color.ts';
import { canvasColor, textColorAt, textStyle } from '../../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../../common/tovrel_card_rounded_rect.tsx';
import { TovrelCardStadium } from '../../common/tovrel_card_stadium.tsx';
import { useAccentColor } from '../../common/use_accent_color.ts';

/** An easing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

export const linearCurve: Curve = (t) => t;

const OCCURRENCES_TITLE = 'Total occurrence of the crucial word "God" so far';
const OCCURRENCES_DESCRIPTION =
  'The total occurrence of the crucial word "God" (Allah) throughout the Quran is 2698, 19x142. The reader can ascertain the accuracy of this total by randomly checking the numbers of the word "God" at the bottom of any pages in this Quran.';
const SUM_TITLE = 'Sum of verse numbers where the word "God" occurs';
const SUM_DESCRIPTION =
  'If one adds the verse numbers wherever the word "God" occurs throughout the Quran, the total comes to 118123, also a multiple of 19 (118123 = 19x6217). ';
const COUNT_DURATION_MS = 400;

/** The whole numbers between two counts: the one nearest to the eased progress. */
export class IntTween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  lerp(t: number): number {
    return Math.round(this.begin + (this.end - this.begin) * t);
  }
}

/** A number that runs through the whole numbers from the count shown before to the new one. */
export function AnimatedCount({ count, curve, duration }: { count: number; curve: Curve; duration: number }) {
  const [shown, setShown] = useState(count);
  const shownRef = useRef(count);
  useEffect(() => {
    const tween = new IntTween(shownRef.current, count);
    if (tween.begin === tween.end) return;
    const show = (value: number) => {
      shownRef.current = value;
      setShown(value);
    };
    const controls = animate(0, 1, { duration: duration / 1000, ease: 'linear', onUpdate: (t) => show(tween.lerp(curve(t))) });
    // A newer count starts its run from the number on screen now.
    return () => controls.stop();
  }, [count, curve, duration]);
  return <>{shown}</>;
}

interface CounterBubbleProps {
  count: number;
  title: string;
  description: string;
  note: string;
  /** Shows this counter's explanation at the bottom of the screen. */
  showModal: (sheet: CounterSheetText) => void;
}

export interface CounterSheetText {
  readonly title: string;
  readonly description: string;
  readonly note: string;
}

/** One running total in a soft stadium; hidden while the total is below 1. */
export function CounterBubble({ count, title, description, note, showModal }: CounterBubbleProps) {
  const accent = cssColor(useAccentColor());
  if (count < 1) return null;
  return (
    <motion.div
      initial={{ y: 100 }}
      animate={{ y: 0 }}
      transition={{ duration: 0.6, ease: 'easeOut' }}
      style={{ width: 90, marginBottom: 25, pointerEvents: 'auto' }}
    >
      <button
        type="button"
        className="tovrel-plain-button"
        aria-label={title}
        onClick={() => {
          haptics().lightImpact();
          showModal({ title, description, note });
        }}
        style={{ display: 'block', width: '100%', cursor: 'pointer' }}
      >
        <TovrelCardStadium
          depth={20}
          shape="convex"
          child={
            <div style={textStyle('bodyLarge', { padding: 10, textAlign: 'center', color: accent })}>
              <AnimatedCount count={count} curve={linearCurve} duration={COUNT_DURATION_MS} />
            </div>
          }
        />
      </button>
    </motion.div>
  );
}

/** The explanation of a counter, over the bottom of the screen; the screen behind stays usable. */
function CounterSheet({ sheet, onClose }: { sheet: CounterSheetText; onClose: () => void }) {
  const accent = cssColor(useAccentColor());
  const text = { letterSpacing: 1.0, margin: '8px 0' };
  return (
    <motion.div
      role="dialog"
      aria-label={sheet.title}
      initial={{ y: '100%' }}
      animate={{ y: 0 }}
      transition={{ duration: 0.25 }}
      onClick={onClose}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 5,
        pointerEvents: 'auto',
        borderRadius: '20px 20px 0 0',
        boxShadow: '0 -8px 20px rgb(0 0 0 / 0.5)',
        background: canvasColor,
        padding: '20px 20px 0',
        cursor: 'pointer',
      }}
    >
      <div style={{ marginBottom: 20 }}>
        <TovrelCardRoundedRect
          radius={10}
          child={
            <div style={{ padding: 20 }}>
              <h2 style={textStyle('titleMedium', { ...text, fontSize: 22, fontWeight: 400, color: accent })}>{sheet.title}</h2>
              <p style={textStyle('bodyLarge', text)}>{sheet.description}</p>
              <p style={textStyle('bodyLarge', { ...text, color: textColorAt('bodyLarge', 0.5) })}>{sheet.note}</p>
            </div>
          }
        />
      </div>
    </motion.div>
  );
}

interface OccurancesOfGodWidgetProps {
  occurrencesCount: number;
  sumCount: number;
  note: string;
  /** Space kept free under the counters for what lies over the bottom of the page. */
  clearance?: number;
}

/** The two running totals of the word God over the bottom of the verses; they only show, never compute. */
export function OccurancesOfGodWidget({ occurrencesCount, sumCount, note, clearance = 0 }: OccurancesOfGodWidgetProps) {
  const [sheet, setSheet] = useState<CounterSheetText | null>(null);
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%', pointerEvents: 'none' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', margin: `0 5px ${clearance}px` }}>
        {/* Each bubble keeps its end of the row while the other one is hidden. */}
        <div>
          <CounterBubble count={occurrencesCount} title={OCCURRENCES_TITLE} description={OCCURRENCES_DESCRIPTION} note={note} showModal={setSheet} />
        </div>
        <div>
          <CounterBubble count={sumCount} title={SUM_TITLE} description={SUM_DESCRIPTION} note={note} showModal={setSheet} />
        </div>
      </div>
      {sheet !== null && <CounterSheet sheet={sheet} onClose={() => setSheet(null)} />}
    </div>
  );
}
