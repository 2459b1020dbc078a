/*
 * Checks the in-process lock by the order of logged events: tasks sharing a name must not overlap,
 * even when the earlier one fails, while a task under another name may start meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { InProcessLock } from './named_lock.ts';

describe('InProcessLock', () => {
  it('runs tasks of one name one after another, also after a failure, and others freely', async () => {
    const lock = new InProcessLock();
    const events: string[] = [];
    const task =
      (label: string, fail = false) =>
      async () => {
        events.push(`${label} start`);
        // Holds each task open for a moment, so that an overlap would show in the events.
        await new Promise((r) => setTimeout(r, 5));
        events.push(`${label} end`);
        if (fail) throw new Error(label);
        return label;
      };
    const a = lock.run('x', task('a', true));
    const b = lock.run('x', task('b'));
    const c = lock.run('y', task('c'));
    await expect(a).rejects.toThrow('a');
    expect(await b).toBe('b');
    expect(await c).toBe('c');
    expect(events.indexOf('b start')).toBeGreaterThan(events.indexOf('a end'));
    expect(events.indexOf('c start')).toBeLessThan(events.indexOf('a end'));
  });
});
