import { describe, expect, it, vi } from 'vitest';
import { TovrelNotificationCenter } from './tovrel_notifications_center.ts';

const nextTasks = () => new Promise((resolve) => setTimeout(resolve, 5));
let counter = 0;
const freshName = () => `test_event_${counter++}`;

describe('TovrelNotificationCenter', () => {
  it('does nothing for a name nobody subscribed or everybody left', async () => {
    expect(() => TovrelNotificationCenter.post(freshName(), { options: 1 })).not.toThrow();
    const name = freshName();
    const calls: unknown[] = [];
    const observer = {};
    TovrelNotificationCenter.subscribe(name, observer, (o) => calls.push(o));
    TovrelNotificationCenter.unsubscribe(name, observer);
    TovrelNotificationCenter.unsubscribe(name, {});
    TovrelNotificationCenter.unsubscribe(freshName(), observer);
    TovrelNotificationCenter.post(name);
    await nextTasks();
    expect(calls).toEqual([]);
  });

  it('delivers posts in order, subscribers in first-subscription order', async () => {
    const name = freshName();
    const calls: string[] = [];
    const a = {};
    const b = {};
    TovrelNotificationCenter.subscribe(name, a, (o) => calls.push(`A(${o})`));
    TovrelNotificationCenter.subscribe(name, b, (o) => calls.push(`B(${o})`));
    TovrelNotificationCenter.subscribe(name, a, (o) => calls.push(`A2(${o})`));
    TovrelNotificationCenter.post(name, { options: 'P1' });
    TovrelNotificationCenter.post(name, { options: 'P2' });
    await nextTasks();
    expect(calls).toEqual(['A2(P1)', 'B(P1)', 'A2(P2)', 'B(P2)']);
  });

  it('fixes the callbacks at post time and runs them after the posting task', async () => {
    const name = freshName();
    const seen: unknown[] = [];
    const leaver = {};
    let state = 'before';
    TovrelNotificationCenter.subscribe(name, leaver, () => seen.push(`leaver saw ${state}`));
    TovrelNotificationCenter.post(name);
    TovrelNotificationCenter.unsubscribe(name, leaver);
    TovrelNotificationCenter.subscribe(name, {}, () => seen.push('late subscriber'));
    state = 'after';
    expect(seen).toEqual([]);
    await nextTasks();
    expect(seen).toEqual(['leaver saw after']);
  });

  it('hands every subscriber the poster’s own payload, null when none', async () => {
    const name = freshName();
    const received: unknown[] = [];
    TovrelNotificationCenter.subscribe(name, {}, (o) => received.push(o));
    TovrelNotificationCenter.subscribe(name, {}, (o) => received.push(o));
    const payload = { page: 3 };
    TovrelNotificationCenter.post(name, { options: payload });
    TovrelNotificationCenter.post(name);
    await nextTasks();
    expect(received[0]).toBe(payload);
    expect(received[1]).toBe(payload);
    expect(received.slice(2)).toEqual([null, null]);
  });

  it('queues posts made inside a callback behind those already queued', async () => {
    const name = freshName();
    const calls: unknown[] = [];
    TovrelNotificationCenter.subscribe(name, {}, (o) => {
      calls.push(o);
      if (o === 1) TovrelNotificationCenter.post(name, { options: 3 });
    });
    TovrelNotificationCenter.post(name, { options: 1 });
    TovrelNotificationCenter.post(name, { options: 2 });
    // The inner post's task is queued only once the first callback has run, so wait for it rather than a fixed time.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual([1, 2, 3]);
  });
});
