/*
 * Pins how a typed amount turns into a currency text and a zakat figure. The formatter and the
 * digit filter are checked alone first, then through the screen state, where an edit passes the
 * digit filter, the formatter and the calculation in turn. The helpers build on the text the state
 * holds after its last edit, so the order of keystrokes matters.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyInputFormatter, collapsedAt, type TextEditingValue } from './currency_input_formatter.ts';
import { ZakatCalculatorScreenState, filterNumbers } from './zakat_calculator_screen_state.ts';

const at = (text: string, offset: number): TextEditingValue => collapsedAt(text, offset);

/** Types `keys` one by one at the end of the field, as a keyboard would. */
function type(state: ZakatCalculatorScreenState, keys: string): void {
  for (const key of keys) {
    // Appends to the already formatted text, so the fifth key of 12345 arrives as "$1,2345" and
    // comes back as "$12,345".
    const text = state.value.text + key;
    state.onEdit(at(text, text.length));
  }
}

/** Removes the character before the cursor, the cursor standing at `offset`. */
function backspace(state: ZakatCalculatorScreenState, offset = state.value.text.length): void {
  const { text } = state.value;
  // With offset 1 on "$12,345" this removes the currency sign, not a digit, and leaves the cursor
  // at 0.
  state.onEdit(at(text.slice(0, offset - 1) + text.slice(offset), offset - 1));
}

describe('CurrencyInputFormatter.formatEditUpdate', () => {
  const formatter = new CurrencyInputFormatter(100, (digits) => `$${BigInt(digits).toLocaleString('en-US')}`);
  // The value a refused edit must fall back to.
  const old = at('$1,234', 6);
  // One character over the limit; `slice(1)` gives exactly 100, the longest text still formatted.
  const long = '9'.repeat(101);

  it.each<[string, TextEditingValue, TextEditingValue]>([
    ['cursor at 0: taken unchanged', at('1234', 0), at('1234', 0)],
    ['emptied field: taken unchanged', at('', 0), at('', 0)],
    ['cursor past the 100th character: refused', at(long, 101), old],
    ['cursor at the 100th character: formatted', at(long.slice(1), 100), collapsedAt(`$${BigInt(long.slice(1)).toLocaleString('en-US')}`)],
    ['insert mid-text: formatted, cursor at the end', at('19234', 2), collapsedAt('$19,234')],
  ])('%s', (_, edited, expected) => {
    expect(formatter.formatEditUpdate(old, edited)).toEqual(expected);
  });
});

describe('filterNumbers', () => {
  // Null stands for "no digit" and differs from 0n, which would be a real amount.
  it.each([
    ['$12,345', 12345n],
    ['12.345 €', 12345n],
    ['abc', null],
    ['', null],
  ])('%j → %s', (text, expected) => expect(filterNumbers(text)).toBe(expected));
});

describe('ZakatCalculatorScreenState', () => {
  // 12345 × 25 = 308625 thousandths, which is "308.625"; the exact text is kept and only the shown
  // result is rounded.
  it('formats the income as it is typed and shows 2.5 % of it with two decimals (en-US)', () => {
    const state = new ZakatCalculatorScreenState('en-US');
    type(state, '12345');
    expect(state.value).toEqual(collapsedAt('$12,345'));
    expect(state.resultText).toBe('$308.63');
    expect(state.zakatAmount).toBe('308.625');
  });

  // An empty text yields null from `filterNumbers`, so the amounts are left alone.
  it('keeps the last result when every digit is deleted at once', () => {
    const state = new ZakatCalculatorScreenState('en-US');
    type(state, '12345');
    state.onEdit(at('', 0));
    expect([state.value.text, state.resultText]).toEqual(['', '$308.63']);
  });

  // A cursor at 0 bypasses formatting. The next key puts the cursor at the end, so 123456 is
  // formatted again and gives 3086.400.
  it('leaves the digits unformatted after the first character is deleted, and counts them all', () => {
    const state = new ZakatCalculatorScreenState('en-US');
    type(state, '12345');
    backspace(state, 1);
    expect(state.value).toEqual(at('12345', 0));
    type(state, '6');
    expect(state.value.text).toBe('$123,456');
    expect(state.resultText).toBe('$3,086.40');
  });

  it('keeps only the digits of pasted text', () => {
    const state = new ZakatCalculatorScreenState('en-US');
    state.onEdit(at('1a2b3', 5));
    expect(state.value.text).toBe('$123');
    expect(state.resultText).toBe('$3.08');
  });

  // Twenty digits exceed what a double holds exactly, so a detour through `number` would change
  // the last digits.
  it('is exact beyond fifteen digits', () => {
    const state = new ZakatCalculatorScreenState('en-US');
    type(state, '12345678901234567890');
    expect(state.value.text).toBe('$12,345,678,901,234,567,890');
    expect(state.resultText).toBe('$308,641,972,530,864,197.25');
  });

  // "en" has no region and falls back to US dollars. The Arabic row leaves the place of the
  // currency sign open and only rules out Arabic-Indic digits.
  it.each([
    ['de-DE', 'de_DE', '12.345\u00a0€', '308,63\u00a0€'],
    ['en', 'en', '$12,345', '$308.63'],
    ['ar-EG', 'ar_EG', /^[^٠-٩]*12,345[^٠-٩]*$/, /^[^٠-٩]*308\.63[^٠-٩]*$/],
  ])('under %s (%s) writes the locale currency in the digits 0 to 9', (tag, locale, income, zakat) => {
    const state = new ZakatCalculatorScreenState(tag);
    expect(state.locale).toBe(locale);
    type(state, '12345');
    expect(state.value.text).toMatch(income);
    expect(state.resultText).toMatch(zakat);
  });
});
