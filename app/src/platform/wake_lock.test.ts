/*
 * Exercises the browser wake lock with a stubbed `navigator` and `document`, covering a missing
 * API, a refused request and a page that is hidden and shown again. The stubs are removed after
 * each test, so none of them reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserWakeLock } from './browser_wake_lock.ts';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserWakeLock', () => {
  it('reports false without throwing when the browser has no wake lock', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new BrowserWakeLock().enable()).resolves.toBe(false);
  });

  it('reports false when the request is refused', async () => {
    vi.stubGlobal('navigator', { wakeLock: { request: () => Promise.reject(new DOMException('hidden', 'NotAllowedError')) } });
    vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
    await expect(new BrowserWakeLock().enable()).resolves.toBe(false);
  });

  it('takes the lock again when the page becomes visible', async () => {
    const request = vi.fn(async () => ({}));
    // A bare `EventTarget` with a writable `visibilityState` stands for the document, so the test
    // can change the state and fire the event itself.
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    vi.stubGlobal('navigator', { wakeLock: { request } });
    vi.stubGlobal('document', page);
    const lock = new BrowserWakeLock();
    await expect(lock.enable()).resolves.toBe(true);
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    // One request comes from `enable` and one from the return to visible; the hidden event must
    // add none, or there would be three calls.
    expect(request.mock.calls).toEqual([['screen'], ['screen']]);
  });
});
