/** Shared printing for benchmarks: each figure beside its baseline, with the ratio between them. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  baseline?: number;
  aim?: string;
}

export function printFigures(title: string, figures: Figure[]): void {
  console.log(`\n${title}`);
  for (const f of figures) {
    const ratio = f.baseline ? `  (${(f.value / f.baseline).toFixed(2)}x of baseline ${format(f.baseline)} ${f.unit})` : '';
    const aim = f.aim ? `  aim: ${f.aim}` : '';
    console.log(`  ${f.name.padEnd(48)} ${format(f.value).padStart(12)} ${f.unit}${ratio}${aim}`);
  }
}

function format(n: number): string {
  return n >= 100 ? n.toFixed(0) : n >= 1 ? n.toFixed(2) : n.toPrecision(3);
}

/** Median of a list of samples. */
export function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** The sample below which `p` percent of the samples lie (nearest rank). */
export function percentile(samples: number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))]!;
}
