import { getCurrency } from 'locale-currency';
import { ScreenState } from '../../common/screen_state.ts';
import { CurrencyInputFormatter, collapsedAt, digitsOf, keepDigits, type TextEditingValue } from './currency_input_formatter.ts';

const MAX_LENGTH = 100;
const FALLBACK_LOCALE = 'en-US';

/** The digits of `text` as a whole number; null when it has no digit. */
export function filterNumbers(text: string): bigint | null {
  const digits = digitsOf(text);
  return digits === null ? null : BigInt(digits);
}

/** 2.5 % of a whole amount, exactly, as a decimal text with three decimals ("308.625"). */
export function zakatOn(netIncome: bigint): Intl.StringNumericLiteral {
  const thousandths = netIncome * 25n;
  return `${thousandths / 1000n}.${(thousandths % 1000n).toString().padStart(3, '0')}` as Intl.StringNumericLiteral;
}

function usableLocale(tag: string): Intl.Locale {
  try {
    return new Intl.Locale(tag);
  } catch {
    return new Intl.Locale(FALLBACK_LOCALE);
  }
}

/**
 * The zakat on a net income typed in the locale's currency. Amounts are kept as whole numbers and
 * decimal texts, so any count of digits stays exact; nothing is stored.
 */
export class ZakatCalculatorScreenState extends ScreenState {
  netIncome = 0n;
  zakatAmount: Intl.StringNumericLiteral = '0.000';
  resultText = '';
  value: TextEditingValue = collapsedAt('');
  private readonly deviceLocale: Intl.Locale;
  readonly inputFormatter = new CurrencyInputFormatter(MAX_LENGTH, (digits) => this.currencyFormatter.format(BigInt(digits)));

  constructor(deviceLocale: string) {
    super();
    this.deviceLocale = usableLocale(deviceLocale);
  }

  /** Language and country joined by an underscore ("de_DE"), or the language alone. */
  get locale(): string {
    const { language, region } = this.deviceLocale;
    return region === undefined ? language : `${language}_${region}`;
  }

  /** The locale's currency without decimals. */
  get currencyFormatter(): Intl.NumberFormat {
    return this.format(0);
  }

  /** The locale's currency with two decimals. */
  get currencyValueFormatter(): Intl.NumberFormat {
    return this.format(2);
  }

  private format(decimals: number): Intl.NumberFormat {
    const region = this.deviceLocale.region;
    const currency = (region !== undefined ? getCurrency(region) : null) ?? 'USD';
    return new Intl.NumberFormat(this.deviceLocale.baseName, {
      style: 'currency',
      currency,
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      // Every locale then writes 0 to 9, which the digit filters read back.
      numberingSystem: 'latn',
    });
  }

  /** An edit of the field: digits only, then the currency form; the amounts follow a changed text. */
  onEdit(edited: TextEditingValue): void {
    const next = this.inputFormatter.formatEditUpdate(this.value, keepDigits(edited));
    const changed = next.text !== this.value.text;
    this.setState(() => {
      this.value = next;
      if (changed) this.onChanged(next.text);
    });
  }

  private onChanged(text: string): void {
    const netIncome = filterNumbers(text);
    if (netIncome === null) return;
    this.netIncome = netIncome;
    this.zakatAmount = zakatOn(netIncome);
    this.resultText = this.currencyValueFormatter.format(this.zakatAmount);
  }
}
