/*
 * Filters active recurring streams, builds a suggestion from each one that passes, with amounts
 * rounded to cents, and returns them ranked. toSuggestions drives it: suggestionOf answers null
 * for a stream that is to be left out, and what remains is sorted by confidence and then by
 * monthlyEquivalent, which puts weekly, monthly and yearly prices on one scale. Nothing is kept
 * between calls, and the streams are only read.
 */
import { roundCents } from '../state/money';
// Turns the bank provider's recurring-payment streams into the suggestions the app offers.

export type BankSuggestion = {
  id: string;
  name: string;
  amount: number;
  avgAmount: number;
  cycle: 'week' | 'month' | 'year';
  every: number;
  lastDate: string;
  nextDate: string | null;
  confidence: 'sure' | 'likely';
  /**
   * Last charge minus average, so a rise is positive; null when the gap is under 0.5.
   */
  priceChange: number | null;
  category: string | null;
  detailed: string | null;
  kind: 'subscription' | 'bill';
  merchant: string | null;
  description: string;
  accountId: string;
  currency: string;
  hits: number;
  trialEnds?: string;
};

type Amount = { amount?: number | null; iso_currency_code?: string | null };

// A recurring stream in the provider's shape; only the members read here are named.
export type RecurringStream = {
  stream_id: string;
  description?: string;
  merchant_name?: string | null;
  account_id?: string;
  first_date?: string;
  last_date?: string;
  predicted_next_date?: string | null;
  frequency?: string;
  transaction_ids?: string[];
  average_amount?: Amount;
  last_amount?: Amount;
  is_active?: boolean;
  status?: string;
  personal_finance_category?: { primary?: string | null; detailed?: string | null } | null;
  trial_ends?: string | null;
};

const CYCLES: Record<string, { cycle: BankSuggestion['cycle']; every: number }> = {
  WEEKLY: { cycle: 'week', every: 1 },
  BIWEEKLY: { cycle: 'week', every: 2 },
  MONTHLY: { cycle: 'month', every: 1 },
  ANNUALLY: { cycle: 'year', every: 1 },
};

/**
 * Checked against both the primary and the detailed category, so the set mixes the two levels:
 * rent is shut out by its detailed name, while the utilities matched below pass and become bills.
 */
const NOT_SUBSCRIPTIONS = new Set(['LOAN_PAYMENTS', 'TRANSFER_OUT', 'BANK_FEES', 'RENT_AND_UTILITIES_RENT']);

const UTILITY =
  /^RENT_AND_UTILITIES_(GAS_AND_ELECTRICITY|INTERNET_AND_CABLE|TELEPHONE|WATER|SEWAGE_AND_WASTE_MANAGEMENT|OTHER_UTILITIES)$/;

function nonEmpty(text: unknown): string | null {
  return typeof text === 'string' && text !== '' ? text : null;
}

function trimmed(text: unknown): unknown {
  return typeof text === 'string' ? text.trim() : text;
}

/**
 * A price of 10 every 2 weeks gives 10 * 52 / 12 / 2, about 21.67 a month. Only the weekly branch
 * divides by every, which holds because CYCLES gives months and years an every of 1.
 */
export function monthlyEquivalent(s: Pick<BankSuggestion, 'amount' | 'cycle' | 'every'>): number {
  if (s.cycle === 'year') return s.amount / 12;
  if (s.cycle === 'week') return (s.amount * 52) / 12 / s.every;
  return s.amount;
}

function suggestionOf(stream: RecurringStream): BankSuggestion | null {
  if (!stream || stream.is_active !== true) return null;
  if (stream.status === 'TOMBSTONED' || stream.status === 'UNKNOWN') return null;
  const freq = typeof stream.frequency === 'string' ? CYCLES[stream.frequency] : undefined;
  // The own-property check turns away a frequency such as 'constructor', which a plain lookup
  // would find on Object's prototype.
  if (!freq || !Object.prototype.hasOwnProperty.call(CYCLES, stream.frequency as string)) return null;
  const category = nonEmpty(stream.personal_finance_category?.primary);
  const detailed = nonEmpty(stream.personal_finance_category?.detailed);
  if ((category && NOT_SUBSCRIPTIONS.has(category)) || (detailed && NOT_SUBSCRIPTIONS.has(detailed)))
    return null;
  const lastRaw = stream.last_amount?.amount;
  const avgRaw = stream.average_amount?.amount;
  // Amounts lose their sign here, and a missing one becomes NaN, which fails the test below just
  // as zero does.
  const last = typeof lastRaw === 'number' ? Math.abs(lastRaw) : NaN;
  if (!(last > 0)) return null;
  // Without an average the last charge stands in, so no price change is claimed.
  const average = typeof avgRaw === 'number' ? Math.abs(avgRaw) : last;
  // A last charge of 17.99 against an average of 15.99 gives 2, reported as a rise; 15.99 against
  // 15.79 gives 0.2, and priceChange stays null.
  const difference = roundCents(last - average);
  // A name that is only white space counts as missing, so no row is shown without a name.
  const name = nonEmpty(trimmed(stream.merchant_name)) ?? nonEmpty(trimmed(stream.description)) ?? 'Unknown';
  const suggestion: BankSuggestion = {
    id: stream.stream_id,
    name,
    amount: roundCents(last),
    avgAmount: roundCents(average),
    cycle: freq.cycle,
    every: freq.every,
    lastDate: stream.last_date ?? '',
    nextDate: nonEmpty(stream.predicted_next_date),
    confidence: stream.status === 'MATURE' ? 'sure' : 'likely',
    priceChange: Math.abs(difference) >= 0.5 ? difference : null,
    category,
    detailed,
    kind: detailed && UTILITY.test(detailed) ? 'bill' : 'subscription',
    merchant: nonEmpty(stream.merchant_name),
    description: stream.description ?? '',
    accountId: stream.account_id ?? '',
    currency:
      nonEmpty(stream.last_amount?.iso_currency_code) ??
      nonEmpty(stream.average_amount?.iso_currency_code) ??
      'USD',
    hits: Array.isArray(stream.transaction_ids) ? stream.transaction_ids.length : 0,
  };
  // The key is left off when there is no trial, rather than set to undefined.
  const trial = nonEmpty(stream.trial_ends);
  if (trial) suggestion.trialEnds = trial;
  return suggestion;
}

// Sure ones first, then by monthly cost from largest down; equal keys keep stream order.
export function toSuggestions(streams: readonly RecurringStream[]): BankSuggestion[] {
  const built: BankSuggestion[] = [];
  for (const stream of streams) {
    const s = suggestionOf(stream);
    if (s) built.push(s);
  }
  return built
    .map((s, index) => ({ s, index }))
    .sort((a, b) => {
      // Negative when only a is sure, which puts a first.
      const sure = (a.s.confidence === 'sure' ? 0 : 1) - (b.s.confidence === 'sure' ? 0 : 1);
      if (sure !== 0) return sure;
      const cost = monthlyEquivalent(b.s) - monthlyEquivalent(a.s);
      return cost !== 0 ? cost : a.index - b.index;
    })
    .map(({ s }) => s);
}
