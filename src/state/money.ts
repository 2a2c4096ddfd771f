/**
 * The one money format of the subscription domain, the monthly-cost rules and totals, and the
 * reading of typed amounts. Amounts are major currency units and are never converted.
 */
import { CURRENCY_SYMBOLS, type Prefs } from './prefs';
import type { Sub } from './sub';

export type BudgetTone = 'off' | 'pink' | 'amber' | 'ok';

/** The fields the cost rules read, so found charges and drafts can be costed before they are Subs. */
export type CostSource = Pick<Sub, 'amount' | 'split' | 'cycle' | 'customDays' | 'status'> & {
  sample?: boolean;
};

function symbolOf(code: string): string {
  if (Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, code)) {
    return CURRENCY_SYMBOLS[code as keyof typeof CURRENCY_SYMBOLS];
  }
  // A stored code the app does not offer is still shown, spelled out like "CHF ".
  return typeof code === 'string' && code !== '' ? `${code} ` : '';
}

/**
 * The amount to cents as the double holds it, halves up: 0.125 gives 0.13, but 1.005, stored just
 * under, gives 1. Never -0, so a tiny negative rounds to a plain 0.
 */
export function roundCents(x: number): number {
  return Math.round(x * 100) / 100 + 0;
}

/**
 * The amount to cents with the binary noise of decimal arithmetic ignored, halves up: 1.005 and
 * 2.675 give 1.01 and 2.68, as written; noise below a millionth of a cent does not count.
 */
export function roundCentsIgnoringNoise(x: number): number {
  const cents = x * 100;
  const whole = Math.round(cents);
  // An amount within a ten-millionth of a cent of a whole cent is written to six places as that
  // very cent, so the text is skipped: most amounts are kept in whole cents.
  if (Math.abs(cents - whole) < 1e-7) return whole / 100 + 0;
  return Math.round(Number(cents.toFixed(6))) / 100 + 0;
}

/** The amount as a whole number of cents, so two amounts that read the same compare equal. */
export function wholeCents(x: number): number {
  return Math.round(x * 100) + 0;
}

/** A number, or a text holding one, to cents as `roundCents` does; 0 for anything else. */
export function roundCentsOrZero(x: unknown): number {
  const n = typeof x === 'number' ? x : Number(x);
  return Number.isFinite(n) ? roundCents(n) : 0;
}

// Every double from 2^53 on is a whole number, and String and toFixed write those from 1e21 on
// with an exponent; BigInt writes any of them as plain digits.
const WHOLE_FROM = 2 ** 53;

function wholeDigits(whole: number): string {
  return BigInt(whole).toString();
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** -1234.5 in "USD" is "-$1,234.50"; in "JPY" 1234.5 is "¥1,235". The phone's locale plays no part. */
export function formatMoney(amount: number, code: string): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  let digits: string;
  if (code === 'JPY') {
    digits = groupThousands(wholeDigits(Math.round(abs)));
  } else if (abs >= WHOLE_FROM) {
    digits = `${groupThousands(wholeDigits(abs))}.00`;
  } else {
    const [whole = '0', cents = '00'] = roundCentsIgnoringNoise(abs).toFixed(2).split('.');
    digits = `${groupThousands(whole)}.${cents}`;
  }
  return `${sign}${symbolOf(code)}${digits}`;
}

export function formatMoneyPrefs(amount: number, prefs: Pick<Prefs, 'currency'>): string {
  return formatMoney(amount, prefs.currency);
}

export function monthlyCost(amount: number, cycle: string, customDays = 30): number {
  if (!Number.isFinite(amount)) return 0;
  switch (cycle) {
    case 'weekly':
      return (amount * 52) / 12;
    case 'quarterly':
      return amount / 3;
    case 'yearly':
      return amount / 12;
    case 'custom':
      return (amount * 365) / Math.max(1, customDays) / 12;
    default:
      return amount;
  }
}

export function shareCount(split: number): number {
  const people = Math.round(split);
  return people >= 1 ? people : 1;
}

/** The Sub's cost per month for one of the people sharing it. */
export function monthlyShare(sub: CostSource, options: { ignoreStatus?: boolean } = {}): number {
  if (typeof sub.amount !== 'number') return 0;
  if (sub.status !== 'active' && !options.ignoreStatus) return 0;
  const each = sub.amount / shareCount(sub.split);
  if (!Number.isFinite(each)) return 0;
  return monthlyCost(each, sub.cycle, sub.customDays ?? 30);
}

function sumShares(subs: readonly CostSource[], options?: { ignoreStatus?: boolean }): number {
  return subs.reduce((total, sub) => total + monthlyShare(sub, options), 0);
}

/** The headline total, per month or per year as the preferences say. Samples count unless left out. */
export function heroTotal(
  subs: readonly CostSource[],
  prefs: Pick<Prefs, 'totals'>,
  options: { includeSamples?: boolean } = {},
): number {
  const counted = options.includeSamples === false ? subs.filter((sub) => sub.sample !== true) : subs;
  const monthly = sumShares(counted);
  return prefs.totals === 'yr' ? monthly * 12 : monthly;
}

export function perDay(subs: readonly CostSource[], _prefs?: Pick<Prefs, 'totals'>): number {
  return (sumShares(subs) * 12) / 365;
}

export function freedMonthly(subs: readonly CostSource[]): number {
  return sumShares(
    subs.filter((sub) => sub.status === 'cut'),
    { ignoreStatus: true },
  );
}

export function freedUpLabel(amount: number, code: string): string {
  return `Freed up: ${formatMoney(amount, code)}/mo`;
}

export function budgetTone(total: number, budget: number | null | undefined): BudgetTone {
  if (typeof budget !== 'number' || !(budget > 0)) return 'off';
  if (total > budget) return 'pink';
  if (total > budget * 0.8) return 'amber';
  return 'ok';
}

export function budgetRatio(total: number, budget: number | null | undefined): number {
  return typeof budget === 'number' && budget > 0 ? total / budget : 0;
}

// A comma before one or two final digits is the decimal mark ("13,99" is 13.99); before three it
// groups thousands ("1,200" is 1200). Both are written every day, so neither may be thrown away.
const DECIMAL_COMMA = /^([^.]*),(\d{1,2})$/;

/**
 * An amount's digits, points and commas as a plain decimal: a decimal comma becomes the point,
 * grouping commas go. "" for a text that is only commas.
 */
export function decimalCommaAsPoint(text: string): string {
  const decimal = DECIMAL_COMMA.exec(text);
  if (decimal) return `${(decimal[1] ?? '').replace(/,/g, '')}.${decimal[2] ?? ''}`;
  return text.replace(/,/g, '');
}

/**
 * Keeps digits, commas and the first point, with at most two digits after the point:
 * "$1.2.345" -> "1.23". Commas stay as typed, so "13,99" and "1,200" can both be finished.
 */
export function sanitizeAmountInput(text: string): string {
  const kept = String(text ?? '').replace(/[^0-9.,]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  const whole = kept.slice(0, point);
  const decimals = kept
    .slice(point + 1)
    .replace(/[.,]/g, '')
    .slice(0, 2);
  return `${whole}.${decimals}`;
}

/** A typed amount rounded to cents, or null when the text holds no amount. */
export function parseAmount(text: string): number | null {
  const cleaned = decimalCommaAsPoint(sanitizeAmountInput(String(text ?? '').trim()));
  if (cleaned === '' || cleaned === '.') return null;
  const value = Number(cleaned);
  if (!Number.isFinite(value)) return null;
  return roundCents(value);
}
