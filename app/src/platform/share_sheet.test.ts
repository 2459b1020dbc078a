/*
 * Runs the browser share sheet and clipboard against stubbed `navigator` objects, one table row
 * per outcome. Both adapters turn rejections into an ordinary answer, so the tests await plain
 * values and expect no throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './browser_clipboard.ts';
import { BrowserShareSheet } from './browser_share_sheet.ts';

describe('browser share sheet and clipboard', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Only an `AbortError` counts as dismissed; the `NotAllowedError` row gives unavailable. The
  // shared row has no `canShare`, so its absence must not block sharing.
  it.each([
    ['no Web Share', {}, 'unavailable'],
    ['data it cannot share', { share: async () => {}, canShare: () => false }, 'unavailable'],
    ['a shared text', { share: async () => {} }, 'shared'],
    ['a closed sheet', { share: async () => Promise.reject(new DOMException('closed', 'AbortError')) }, 'dismissed'],
    ['a refused share', { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) }, 'unavailable'],
  ])('answers %s with %s', async (_, navigator, outcome) => {
    // Stubbed before the call because each row needs its own `navigator`; `afterEach` restores the
    // real one.
    vi.stubGlobal('navigator', navigator);
    expect(await new BrowserShareSheet().share('text', 'subject')).toBe(outcome);
  });

  it.each([
    ['no clipboard', {}, false],
    ['a refused write', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }, false],
    ['a write', { clipboard: { writeText: async () => {} } }, true],
  ])('copies with %s: %s', async (_, navigator, copied) => {
    vi.stubGlobal('navigator', navigator);
    expect(await new BrowserClipboard().setText('text')).toBe(copied);
  });
});
