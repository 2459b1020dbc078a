import { describe, expect, it } from 'vitest';
import { ChangeSequence } from './change_sequence.ts';
import type { DocumentChange } from './engine.ts';

const change = (seq: number): DocumentChange[] => [{ path: `c/d${seq}`, collection: 'c', after: null, time: seq }];
const seqsOf = (published: DocumentChange[][]) => published.map((cs) => cs[0]!.time);

/** A sequence over a log holding `logged`, publishing into the list it answers. */
function sequence(start: number, logged: number[]) {
  const published: DocumentChange[][] = [];
  const reads: number[] = [];
  const s = new ChangeSequence(
    (cs) => published.push(cs),
    start,
    async (after) => {
      reads.push(after);
      return logged.filter((n) => n > after).map((seq) => ({ seq, changes: change(seq) }));
    },
    (e) => {
      throw e;
    },
  );
  return { s, published, reads };
}

describe('a change sequence', () => {
  it.each([
    ['in order, nothing read', [1, 2, 3], [], [1, 2, 3]],
    ['repeats dropped', [1, 1, 2, 1, 2], [], [1, 2]],
    ['a gap filled from the log, in order', [1, 4], [2, 3], [1, 2, 3, 4]],
    ['a gap the log no longer holds is passed over', [1, 4, 5], [], [1, 4, 5]],
  ])('publishes each commit once, in order: %s', async (_case, offered, logged, expected) => {
    const { s, published } = sequence(0, [...offered, ...logged]);
    for (const n of offered) s.offer(n, change(n));
    await s.catchUp();
    expect(seqsOf(published)).toEqual(expected);
  });

  it('catches up after a lost connection with what was committed meanwhile, from where it was', async () => {
    const { s, published, reads } = sequence(10, [11, 12, 13]);
    await s.catchUp();
    expect([seqsOf(published), reads[0]]).toEqual([[11, 12, 13], 10]);
    s.offer(12, change(12));
    expect(seqsOf(published)).toEqual([11, 12, 13]);
  });
});
