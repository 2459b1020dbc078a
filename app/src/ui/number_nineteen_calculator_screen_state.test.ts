/*
 * Checks the calculator's wording through its state object and its arithmetic against BigInt. The
 * lines helper follows the same steps as the screen, filtering an input and then checking it, and
 * returns the two lines the user would read.
 */
import { describe, expect, it } from 'vitest';
import { _NumberNineteenCalculatorScreenState, digitsOnly, divideBy19 } from './number_nineteen_calculator_screen_state.ts';

function lines(...inputs: string[]) {
  const state = new _NumberNineteenCalculatorScreenState();
  // All inputs go to one state in turn, so a later input shows what an earlier answer leaves
  // behind.
  for (const input of inputs) state.checkNumber(digitsOnly(input));
  return [state.resultLine, state.detailLine];
}

describe('the number-19 calculator', () => {
  it.each([
    ['38', 'MULTIPLE OF 19', '19 x 2 & 2 digits long'],
    ['0038', 'MULTIPLE OF 19', '19 x 2 & 4 digits long'],
    ['0', 'MULTIPLE OF 19', '19 x 0 & 1 digits long'],
    ['20', 'NOT A MULTIPLE OF 19', ''],
    ['2698', 'MULTIPLE OF 19', '19 x 142 & 4 digits long'],
    ['118123', 'MULTIPLE OF 19', '19 x 6217 & 6 digits long'],
    [`19${'0'.repeat(40)}`, 'MULTIPLE OF 19', `19 x 1${'0'.repeat(40)} & 42 digits long`],
    ['-3a8', 'MULTIPLE OF 19', '19 x 2 & 2 digits long'],
  ])('%s gives "%s" and "%s"', (input, result, detail) => {
    expect(lines(input)).toEqual([result, detail]);
  });

  it('keeps both lines when the last digit is deleted or a paste holds no digit', () => {
    expect(lines('38', '')).toEqual(['MULTIPLE OF 19', '19 x 2 & 2 digits long']);
    expect(lines('20', 'abc')).toEqual(['NOT A MULTIPLE OF 19', '']);
    expect(lines('')).toEqual(['', '']);
  });

  it('agrees with exact big-integer arithmetic on random numbers of 1 to 2,000 digits', () => {
    // A fixed seed gives the same 200 inputs on each run, so a failure can be repeated.
    let seed = 19;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let round = 0; round < 200; round++) {
      const length = 1 + Math.floor(random() * 2000);
      const digits = Array.from({ length }, () => Math.floor(random() * 10)).join('');
      // The digits may start with zeros. BigInt drops them and divideBy19 pushes no leading zero,
      // so both quotients have the same text.
      const n = BigInt(digits);
      expect(divideBy19(digits)).toEqual({ quotient: (n / 19n).toString(), remainder: Number(n % 19n) });
    }
  });
});
