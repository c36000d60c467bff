import { formatToUE } from './formatToUE';

/** One rate of an organisation, as the Rates query returns it (every price may be absent). */
export interface Rate {
  currency?: string | null;
  buy?: number | null;
  sell?: number | null;
  value?: number | null;
  nominal?: number | null;
  diff?: number | null;
}

export interface Organization {
  id: string;
  type?: string | null;
  name?: string | null;
  rates?: readonly (Rate | null)[] | null;
}

export type Action = 'buy' | 'sell';

export const LEI_CURRENCY = 'mdl';
export const OFFICIAL_TYPE = 'natb';

export const INITIAL_CURRENCY = 'usd';
export const INITIAL_AMOUNT = '100';
export const INITIAL_ACTION: Action = 'buy';

/** Stands for "nothing chosen yet": the panel then shows the official rates. */
export const EMPTY_ORGANIZATION: Organization = {
  id: '',
  name: '',
  rates: [],
  type: OFFICIAL_TYPE,
};

export function isOfficial(org: Organization): boolean {
  return org.type === OFFICIAL_TYPE;
}

/** A price that can be used: a finite number other than zero. */
function usable(price: number | null | undefined): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price !== 0;
}

function sameCurrency(a: string | null | undefined, b: string): boolean {
  return (a ?? '').toLowerCase() === b.toLowerCase();
}

export function ratesOf(org: Organization): Rate[] {
  return (org.rates ?? []).filter((rate): rate is Rate => rate != null);
}

/** A rate's row is hidden when the organisation quotes nothing for it. */
export function isRateShown(rate: Rate): boolean {
  return usable(rate.buy) || usable(rate.sell) || usable(rate.value);
}

/** The amount as a number; NaN when it is not a finite number (a lone point, a kept space). */
export function readAmount(amount: string): number {
  const value = Number(amount);
  return amount.trim() !== '' && Number.isFinite(value) ? value : Number.NaN;
}

/** Rounds to two decimals in decimal, so 1.005 gives 1.01 (binary rounding would give 1). */
export function roundTwo(value: number): number {
  if (!Number.isFinite(value)) return Number.NaN;
  const [mantissa, exponent = '0'] = String(value).split('e');
  const scaled = Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
  const [m, e = '0'] = String(scaled).split('e');
  return Number(`${m}e${Number(e) - 2}`);
}

/** The shortest decimal form of a number, without exponent; "" for a non-finite one. */
export function shortestDecimal(value: number): string {
  if (!Number.isFinite(value)) return '';
  if (Math.abs(value) >= 1e21) return BigInt(value).toString();
  // String() switches to an exponent below 1e-6; a price that small reads as its digits, or 0.
  if (value !== 0 && Math.abs(value) < 1e-6) {
    const digits = value.toFixed(100).replace(/\.?0+$/, '');
    return /^-?0$/.test(digits) ? '0' : digits;
  }
  return String(value);
}

/** Price of one unit of the active currency in lei; 1 for lei or a currency not listed. */
export function basePrice(org: Organization, activeCurrency: string): number {
  const active = ratesOf(org).find((rate) => sameCurrency(rate.currency, activeCurrency));
  if (!active) return 1;
  if (usable(active.buy)) return active.buy;
  return typeof active.value === 'number' ? active.value : Number.NaN;
}

function divisorOf(rate: Rate, action: Action): number {
  const price = action === 'buy' ? rate.buy : rate.sell;
  if (usable(price)) return price;
  return usable(rate.value) ? rate.value : Number.NaN;
}

/** The rate column: `buy` in its shortest form, else `value` with three decimals. */
export function rateLabel(rate: Rate): string {
  if (usable(rate.buy)) return shortestDecimal(rate.buy);
  const value = typeof rate.value === 'number' && Number.isFinite(rate.value) ? rate.value : 0;
  // toFixed writes an exponent from 1e21 up.
  return Math.abs(value) >= 1e21 ? `${shortestDecimal(Math.round(value))}.000` : value.toFixed(3);
}

export interface CalculatorState {
  activeCurrency: string;
  amount: string;
  action: Action;
}

export interface RateRow {
  key: string;
  currency: string;
  /** The text of the row's field. */
  text: string;
  isActive: boolean;
  rateLabel: string;
}

export interface CalculatorView {
  lei: { text: string; isActive: boolean };
  rows: RateRow[];
}

/** What every field of the converter shows for the given organisation and state. */
export function calculatorView(org: Organization, state: CalculatorState): CalculatorView {
  const { activeCurrency, amount, action } = state;
  const amountValue = readAmount(amount);
  const base = basePrice(org, activeCurrency);
  const leiValue = base * amountValue;
  const leiActive = sameCurrency(LEI_CURRENCY, activeCurrency);

  const rates = ratesOf(org);
  // Only the first rate of the active currency holds the typed text, as only it sets the base price.
  const activeIndex = leiActive
    ? -1
    : rates.findIndex((rate) => sameCurrency(rate.currency, activeCurrency));

  const rows: RateRow[] = [];
  rates.forEach((rate, index) => {
    if (!isRateShown(rate)) return;
    const isActive = index === activeIndex;
    const text = isActive ? amount : formatToUEValue(leiValue / divisorOf(rate, action));
    rows.push({
      key: `${index}-${rate.currency ?? ''}`,
      currency: rate.currency ?? '',
      text,
      isActive,
      rateLabel: rateLabel(rate),
    });
  });

  return {
    lei: { text: leiActive ? amount : shortestDecimal(roundTwo(leiValue)), isActive: leiActive },
    rows,
  };
}

function formatToUEValue(value: number): string {
  const rounded = roundTwo(value);
  return Number.isFinite(rounded) ? formatToUE(shortestDecimal(rounded)) : '';
}

// Letters and the listed signs go; digits, the point and spaces stay.
const REMOVED = /[A-Za-z@"'\\!#$%^&*();[\],+/=_-]/g;

/**
 * The amount after the reader typed `text` into a field: null when the edit is refused
 * (a second decimal separator), else the cleaned text, or "0" when nothing is left. A comma
 * is the reader's decimal separator and reads as a point.
 */
export function typedAmount(typed: string): string | null {
  const text = typed.replaceAll(',', '.');
  if (text.split('.').length > 2) return null;
  const withoutLeadingZero =
    text.startsWith('0') && !text.startsWith('0.') && !text.startsWith('00.')
      ? text.slice(1)
      : text;
  const cleaned = withoutLeadingZero.replace(REMOVED, '');
  return cleaned === '' ? '0' : cleaned;
}
