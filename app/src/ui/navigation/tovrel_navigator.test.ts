/*
 * Checks that the page stack and the browser history stay in step, whether a page is removed by
 * code or by the back button. A fake history takes the browser's place, so entries can be counted
 * and a back press simulated.
 */
import { describe, expect, it } from 'vitest';
import { FakePageHistory } from '../../platform/fake_page_history.ts';
import { HistoryMirror, TovrelNavigator } from './tovrel_navigator.ts';

function setUp() {
  const history = new FakePageHistory();
  const mirror = new HistoryMirror(history);
  // Both navigators share one mirror, since only a common record knows which page was pushed last
  // across them.
  const root = new TovrelNavigator('root', null, mirror);
  const more = new TovrelNavigator('more', root, mirror);
  return { history, root, more };
}

describe('TovrelNavigator', () => {
  it('pushes and pops pages over a first page that stays', async () => {
    const { history, more } = setUp();
    expect(more.canPop()).toBe(false);
    const result = more.push('books');
    more.push('calculator');
    expect(more.pages.map((p) => p.view)).toEqual(['books', 'calculator']);
    expect(history.entries).toBe(2);

    expect(more.pop()).toBe(true);
    expect(more.pop('done')).toBe(true);
    // This result belongs to 'books', which the second pop removed; the first took 'calculator'.
    expect(await result).toBe('done');
    expect(more.pop()).toBe(false);
    expect(history.entries).toBe(0);
  });

  it('lets the back button pop the page pushed last, across nested navigators', () => {
    const { history, root, more } = setUp();
    more.push('books');
    root.push('sign in');
    history.userBack();
    expect(root.pages).toEqual([]);
    expect(more.pages.map((p) => p.view)).toEqual(['books']);
    history.userBack();
    expect(more.canPop()).toBe(false);
  });

  it('does not pop twice when code pops and the history reports the step back', () => {
    const { history, more } = setUp();
    more.push('a');
    more.push('b');
    // The mirror counts this step back as its own and ignores the report, so 'a' stays.
    more.pop();
    expect(more.pages.map((p) => p.view)).toEqual(['a']);
    expect(history.entries).toBe(1);
  });

  it('tells its listeners of every change', () => {
    const { more } = setUp();
    let changes = 0;
    const stop = more.subscribe(() => changes++);
    more.push('a');
    more.pop();
    stop();
    more.push('b');
    // One push and one pop make 2; the push after stop is not counted.
    expect(changes).toBe(2);
  });
});
