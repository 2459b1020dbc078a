import { expect, it } from 'vitest';
import { EndedSessions } from './ended_sessions.ts';

it('keeps an ended session for the time its tokens may live, then forgets it', () => {
  let now = 0;
  const ended = new EndedSessions(1000, () => now);
  ended.add(['s1']);
  now = 600;
  ended.add(['s2', 's1']);
  now = 1200;
  ended.add(['s3']);
  // s1 ended again at 600, so it is kept as long as s2.
  expect(['s1', 's2', 's3', 'other'].map((id) => ended.has(id))).toEqual([true, true, true, false]);
  now = 1700;
  ended.add([]);
  expect(['s1', 's2', 's3'].map((id) => ended.has(id))).toEqual([false, false, true]);
});
