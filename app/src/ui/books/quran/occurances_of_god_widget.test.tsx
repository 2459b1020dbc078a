// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHaptics } from '../../../platform/fake_haptics.ts';
import type { UserLocation } from '../../../services/location/user_location.ts';
import { UserLocationContext, type UserLocationStream } from '../../../tovrel_app_providers.ts';
import { IntTween, linearCurve, OccurancesOfGodWidget } from './occurances_of_god_widget.tsx';
import { installPlatform, platform } from '../../../platform/platform.ts';

// This applies to the whole module, so a count change jumps to its end value instead of taking the
// widget's 400 ms, and a short wait in settle is enough.
MotionGlobalConfig.skipAnimations = true;

/**
 * NOTE reaches the widget as a prop, so its wording is free. The two titles below must equal the
 * widget's own constants letter for letter, because the tests find buttons and sheets by those
 * accessible names.
 */
const NOTE = "Details of the Quran's unique mathematical composition are given in Appendices 1, 2, 24, 25, 26, and 29.";
const OCCURRENCES = 'Total occurrence of the crucial word "God" so far';
const SUM = 'Sum of verse numbers where the word "God" occurs';

/**
 * Builds the widget under a location stream that holds null. Passing the result to rerender keeps
 * the mounted bubbles, so a changed count goes through the running number and not through a fresh
 * mount.
 */
function counters(occurrences: number, sum: number) {
  return (
    <UserLocationContext.Provider value={new BehaviorSubject<UserLocation | null>(null) as unknown as UserLocationStream}>
      <OccurancesOfGodWidget occurrencesCount={occurrences} sumCount={sum} note={NOTE} />
    </UserLocationContext.Provider>
  );
}

/**
 * Waits in real time inside act, so that state set from animation callbacks is rendered before the
 * next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

// Tapping a bubble calls haptics().lightImpact(), so a fake stands in for it while the other
// platform services stay as they were.
beforeEach(() => installPlatform({ ...platform(), haptics: new FakeHaptics() }));
afterEach(cleanup);

describe('IntTween', () => {
  // Progress is rounded to the nearest whole number: 0.3 gives 10.6 and shows 11, 0.8 gives 11.6
  // and shows 12.
  it.each([
    [0, 10],
    [0.3, 11],
    [0.5, 11],
    [0.8, 12],
    [1, 12],
  ])('runs from 10 to 12 through the whole numbers: at %s it shows %s', (t, shown) => {
    expect(new IntTween(10, 12).lerp(linearCurve(t))).toBe(shown);
  });

  // The difference is negative here: at 0.5 the value is 12 + (10 - 12) * 0.5 = 11.
  it('runs downwards as well', () => {
    expect([0, 0.5, 1].map((t) => new IntTween(12, 10).lerp(t))).toEqual([12, 11, 10]);
  });
});

describe('OccurancesOfGodWidget', () => {
  it('shows each count that is at least 1 and hides a count of 0', async () => {
    const { rerender } = render(counters(0, 0));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    rerender(counters(3, 0));
    await settle();
    expect(screen.getByRole('button', { name: OCCURRENCES }).textContent).toBe('3');
    expect(screen.queryByRole('button', { name: SUM })).toBeNull();
    rerender(counters(3, 9));
    await settle();
    expect(screen.getByRole('button', { name: SUM }).textContent).toBe('9');
  });

  // The bubble stays mounted between the two renders, so the number runs from 10 to 12 rather than
  // starting at 12.
  it('ends on the new count when it changes', async () => {
    const { rerender } = render(counters(10, 20));
    rerender(counters(12, 20));
    await settle();
    expect(screen.getByRole('button', { name: OCCURRENCES }).textContent).toBe('12');
  });

  it('explains a tapped counter in a sheet with its title, description and note, and closes it on a tap', async () => {
    render(counters(5, 7));
    fireEvent.click(screen.getByRole('button', { name: SUM }));
    const sheet = screen.getByRole('dialog', { name: SUM });
    expect(sheet.textContent).toContain('the total comes to 118123, also a multiple of 19 (118123 = 19x6217). ');
    expect(sheet.textContent).toContain(NOTE);
    // The counters remain tappable behind the open sheet. The widget holds one sheet at a time, so
    // this tap replaces the text and the dialog count stays at 1.
    fireEvent.click(screen.getByRole('button', { name: OCCURRENCES }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: OCCURRENCES }).textContent).toContain('is 2698, 19x142.');
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
