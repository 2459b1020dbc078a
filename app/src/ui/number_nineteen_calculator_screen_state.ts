import { ScreenState } from './common/screen_state.ts';

export interface DivisionBy19 {
  /** The whole quotient in decimal, without leading zeros ("0" for zero). */
  readonly quotient: string;
  readonly remainder: number;
}

const ZERO = 48;

/** Long division of a decimal digit string by 19, one digit at a time: exact at any length, linear in it. */
export function divideBy19(digits: string): DivisionBy19 {
  const quotient: string[] = [];
  let remainder = 0;
  for (let i = 0; i < digits.length; i++) {
    const current = remainder * 10 + (digits.charCodeAt(i) - ZERO);
    const q = (current / 19) | 0;
    remainder = current - q * 19;
    if (q !== 0 || quotient.length > 0) quotient.push(String.fromCharCode(ZERO + q));
  }
  return { quotient: quotient.length === 0 ? '0' : quotient.join(''), remainder };
}

/** Keeps only the digits 0 to 9 of typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export class _NumberNineteenCalculatorScreenState extends ScreenState {
  readonly divisor = 19;
  divider = '';
  remainder = 0;
  detailLine = '';
  resultLine = '';

  /** Reads the field's text as a whole number and tells whether 19 divides it; an empty field changes nothing. */
  checkNumber(text: string): void {
    if (text === '') return;
    const { quotient, remainder } = divideBy19(text);
    this.setState(() => {
      this.divider = text;
      this.remainder = remainder;
      if (remainder === 0) {
        this.detailLine = `19 x ${quotient} & ${text.length} digits long`;
        this.resultLine = 'MULTIPLE OF 19';
      } else {
        this.detailLine = '';
        this.resultLine = 'NOT A MULTIPLE OF 19';
      }
    });
  }
}
