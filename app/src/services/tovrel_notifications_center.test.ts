/*
 * Tests the process-wide notification center through a scheduler the tests drive themselves. Posts
 * only queue deliveries, so each test subscribes, posts, checks where needed that nothing has run
 * yet, and then runs the scheduled steps to see the callbacks arrive. The center outlives the
 * single test, which is why observers are recorded and unsubscribed before the next one. The
 * function at the end is never called and serves the type checker alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTaskScheduler } from '../platform/fake_task_scheduler.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { TovrelNotificationCenter } from './tovrel_notifications_center.ts';

let scheduler: FakeTaskScheduler;
const observers: object[] = [];

/** A fresh subscriber that is unsubscribed from the names below after each test. */
function observer(): object {
  // Subscriptions are keyed by object identity, so two empty objects count as two subscribers.
  const o = {};
  observers.push(o);
  return o;
}

beforeEach(() => {
  // splice(0) hands over the recorded observers and empties the list in one step. A test that
  // subscribes to a further event name must add it to the names below, or its callback stays
  // registered for later tests.
  for (const o of observers.splice(0)) {
    for (const name of ['change_tab_index', 'book_page_turned', 'quran_go_to_verse', 'theme_changed'] as const) {
      TovrelNotificationCenter.unsubscribe(name, o);
    }
  }
  scheduler = new FakeTaskScheduler();
  // This swaps the scheduler only; the queue and the drainScheduled flag stay with the center. A
  // test that queues a delivery must therefore also run the scheduled steps: with the flag left
  // true, posts of the next test would schedule nothing on the new scheduler.
  TovrelNotificationCenter.setTaskScheduler(scheduler);
});

// The platform may run scheduled steps in any order (zero timers nested five deep wait 4 ms, so a
// later one overtakes them): deliveries must keep the order of the posts all the same.
const runScheduled = () => scheduler.runAllNewestFirst();

describe('TovrelNotificationCenter', () => {
  it('does nothing for a name nobody subscribed or everybody left', () => {
    TovrelNotificationCenter.post('book_page_turned', { options: 1 });
    const calls: unknown[] = [];
    const o = observer();
    TovrelNotificationCenter.subscribe('change_tab_index', o, (index) => calls.push(index));
    TovrelNotificationCenter.unsubscribe('change_tab_index', o);
    // Neither an observer that never subscribed nor, on the next line, a name without any
    // subscribers may throw.
    TovrelNotificationCenter.unsubscribe('change_tab_index', {});
    TovrelNotificationCenter.unsubscribe('theme_changed', o);
    // The name still has its map of subscribers, now empty, so this takes the size check in post
    // rather than the undefined check the first post met.
    TovrelNotificationCenter.post('change_tab_index', { options: 2 });
    expect(scheduler.steps).toEqual([]);
    runScheduled();
    expect(calls).toEqual([]);
  });

  it('delivers posts in the order made, subscribers in first-subscription order', () => {
    const calls: string[] = [];
    const a = observer();
    const b = observer();
    TovrelNotificationCenter.subscribe('change_tab_index', a, (i) => calls.push(`A(${i})`));
    TovrelNotificationCenter.subscribe('change_tab_index', b, (i) => calls.push(`B(${i})`));
    // Setting an existing key of a Map keeps its position, so A2 replaces A's callback and still
    // runs ahead of B.
    TovrelNotificationCenter.subscribe('change_tab_index', a, (i) => calls.push(`A2(${i})`));
    TovrelNotificationCenter.subscribe('book_page_turned', b, (page) => calls.push(`page ${page}`));
    TovrelNotificationCenter.post('change_tab_index', { options: 1 });
    TovrelNotificationCenter.post('book_page_turned', { options: 7 });
    TovrelNotificationCenter.post('change_tab_index', { options: 2 });
    runScheduled();
    // The three posts share one queue and one scheduled drain: the first schedules it, the other
    // two only append. That is why page 7 lands between the two tab changes although its event has
    // a table of its own.
    expect(calls).toEqual(['A2(1)', 'B(1)', 'page 7', 'A2(2)', 'B(2)']);
  });

  it('fixes the callbacks at post time and runs them only after the posting code', () => {
    const seen: string[] = [];
    const leaver = observer();
    let state = 'before';
    // The text is built when the callback runs, so it shows the state at delivery, not at the
    // post.
    TovrelNotificationCenter.subscribe('theme_changed', leaver, () => seen.push(`leaver saw ${state}`));
    TovrelNotificationCenter.post('theme_changed');
    // The post has already copied the callback into the queue; leaving now only affects later
    // posts, just as the subscriber added next misses this one.
    TovrelNotificationCenter.unsubscribe('theme_changed', leaver);
    TovrelNotificationCenter.subscribe('theme_changed', observer(), () => seen.push('late subscriber'));
    state = 'after';
    expect(seen).toEqual([]);
    runScheduled();
    expect(seen).toEqual(['leaver saw after']);
  });

  it('hands every subscriber the poster’s own payload, null when none', () => {
    const received: unknown[] = [];
    TovrelNotificationCenter.subscribe('quran_go_to_verse', observer(), (target) => received.push(target));
    TovrelNotificationCenter.subscribe('quran_go_to_verse', observer(), (target) => received.push(target));
    TovrelNotificationCenter.subscribe('theme_changed', observer(), (none) => received.push(none));
    const target = [3, 4] as const;
    TovrelNotificationCenter.post('quran_go_to_verse', { options: target });
    TovrelNotificationCenter.post('theme_changed');
    runScheduled();
    // toBe compares identity: the payload must arrive as the same array, not as an equal copy.
    expect(received[0]).toBe(target);
    expect(received[1]).toBe(target);
    expect(received[2]).toBeNull();
  });

  it('queues posts made inside a callback behind those already queued', () => {
    const calls: number[] = [];
    TovrelNotificationCenter.subscribe('book_page_turned', observer(), (page) => {
      // This event's payload may also be a position in a PDF book, so the type must be narrowed
      // before the value is used as a page.
      if (typeof page !== 'number') return;
      calls.push(page);
      // The drain has already taken 1 and 2 out of the queue, so 3 goes into the emptied queue and
      // needs a second drain, which the scheduler must run too.
      if (page === 1) TovrelNotificationCenter.post('book_page_turned', { options: 3 });
    });
    TovrelNotificationCenter.post('book_page_turned', { options: 1 });
    TovrelNotificationCenter.post('book_page_turned', { options: 2 });
    runScheduled();
    expect(calls).toEqual([1, 2, 3]);
  });

  it('lets a throwing callback spare the others, logging and reporting its error', () => {
    const logged = vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});
    const calls: string[] = [];
    const failure = new Error('subscriber broke');
    TovrelNotificationCenter.subscribe('change_tab_index', observer(), (i) => calls.push(`before ${i}`));
    TovrelNotificationCenter.subscribe('change_tab_index', observer(), () => {
      throw failure;
    });
    TovrelNotificationCenter.subscribe('change_tab_index', observer(), (i) => calls.push(`after ${i}`));
    TovrelNotificationCenter.post('change_tab_index', { options: 1 });
    TovrelNotificationCenter.post('change_tab_index', { options: 2 });
    runScheduled();
    expect(calls).toEqual(['before 1', 'after 1', 'before 2', 'after 2']);
    // The same error appears twice because the callback throws once per post; a failure does not
    // unsubscribe it.
    expect(scheduler.errors).toEqual([failure, failure]);
    expect(logged).toHaveBeenCalledWith('a notification callback failed', failure);
    logged.mockRestore();
  });
});

// Checked by the type checker only: a misspelt name or a payload of the wrong kind does not compile.
function _misuses(): void {
  // @ts-expect-error the event is "add-bookmark"
  TovrelNotificationCenter.post('add_bookmark');
  // @ts-expect-error a tab is a number
  TovrelNotificationCenter.post('change_tab_index', { options: '3' });
  // @ts-expect-error the tab must be given
  TovrelNotificationCenter.post('change_tab_index');
  // @ts-expect-error the callback of a page jump receives a page and an offset
  TovrelNotificationCenter.subscribe('quran_go_to_verse', {}, (target: string) => target);
}
