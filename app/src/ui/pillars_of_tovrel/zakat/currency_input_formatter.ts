/** A field's text with its cursor (the selection's base and extent, in UTF-16 units). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly baseOffset: number; readonly extentOffset: number };
}

export const collapsedAt = (text: string, offset: number = text.length): TextEditingValue => ({
  text,
  selection: { baseOffset: offset, extentOffset: offset },
});

/** The digits of `text`, or null when it has none. */
export function digitsOf(text: string): string | null {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? null : digits;
}

/** Keeps only the digits, the cursor staying behind the same digit. */
export function keepDigits(value: TextEditingValue): TextEditingValue {
  const keep = (part: string) => part.replace(/[^0-9]/g, '');
  const base = keep(value.text.slice(0, value.selection.baseOffset)).length;
  const extent = keep(value.text.slice(0, value.selection.extentOffset)).length;
  return { text: keep(value.text), selection: { baseOffset: base, extentOffset: extent } };
}

/** Writes the field's digits as a whole currency amount after each edit. */
export class CurrencyInputFormatter {
  constructor(
    readonly maxLength: number,
    private readonly format: (digits: string) => string,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const cursor = newValue.selection.baseOffset;
    if (cursor === 0) return newValue;
    if (cursor > this.maxLength) return oldValue;
    const digits = digitsOf(newValue.text);
    if (digits === null) return newValue;
    return collapsedAt(this.format(digits));
  }
}
