/*
 * Checks both ways in which BackgroundTasks refreshes the verse store, using a fake scheduler, a
 * fake lifecycle and a hand-moved clock. Each test awaits configured first, because the choice
 * between scheduled events and foreground checks is made only once the scheduler has answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../platform/fake_app_lifecycle.ts';
import { FakeBackgroundFetch } from '../platform/fake_background_fetch.ts';
import { BackgroundTasks, type VerseStoreCheck } from './background_tasks.ts';

/**
 * The status picks the path under test: 'registered' leaves the work to scheduler events,
 * 'unavailable' switches to foreground checks. The default check reports done at once.
 */
function setUp(status: 'registered' | 'unavailable', check: VerseStoreCheck = async (_s, onDone) => onDone()) {
  const scheduler = new FakeBackgroundFetch(status);
  const lifecycle = new FakeAppLifecycle();
  let now = 0;
  const spy = vi.fn(check);
  const tasks = new BackgroundTasks({ scheduler, lifecycle, check: spy, now: () => now });
  return { tasks, scheduler, lifecycle, check: spy, advance: (ms: number) => (now += ms) };
}

describe('BackgroundTasks', () => {
  it('configures the scheduler once with a 15-minute interval that survives closing and restarts', async () => {
    const { tasks, scheduler } = setUp('registered');
    await tasks.configured;
    expect(scheduler.config).toMatchObject({
      minimumFetchInterval: 15,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
      requiredNetworkType: 1,
    });
  });

  it('checks the verse store on each scheduled event and then reports the task finished', async () => {
    const { tasks, scheduler, check } = setUp('registered');
    await tasks.configured;
    expect(check).not.toHaveBeenCalled();
    scheduler.fire('periodic-1');
    await vi.waitFor(() => expect(scheduler.finished).toEqual(['periodic-1']));
  });

  it('leaves a task unfinished when its check fails', async () => {
    const { tasks, scheduler } = setUp('registered', async () => {
      throw new Error('offline');
    });
    await tasks.configured;
    scheduler.fire('periodic-2');
    // A zero timer lets the rejected check settle first, so the empty list is not merely the
    // result of looking too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(scheduler.finished).toEqual([]);
  });

  it('without a scheduler checks at start and on a return to the foreground, at most once per interval', async () => {
    const { tasks, lifecycle, check, advance } = setUp('unavailable');
    await tasks.configured;
    expect(check).toHaveBeenCalledTimes(1);
    advance(5 * 60_000);
    lifecycle.emit('resumed');
    expect(check).toHaveBeenCalledTimes(1);
    // The clock now stands at 15 minutes since the first check. The limit compares with less than,
    // so exactly one interval is enough; 'paused' triggers nothing, and 'resumed' makes the second
    // check.
    advance(10 * 60_000);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(check).toHaveBeenCalledTimes(2);
  });
});
