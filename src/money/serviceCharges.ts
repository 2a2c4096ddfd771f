// Whether a charge is a service billing on its own schedule (a subscription, a membership, a bill)
// or a bank's own fee, rather than a visit to a place: such charges are neither store visits to
// predict nor places the money went to.
import { matchMerchant, MERCHANTS, type Merchant } from '../state/merchants';
import { normalizeForMatch } from '../state/normalize';
import { categorize, type SpendCategory } from './categories';
import type { ProviderCategory } from './source';

export type ChargeText = {
  merchant: string;
  name: string;
  amount: number;
  providerCategory?: ProviderCategory | null;
};

// A bank charge often carries the merchant's own name ("Apple") rather than its statement text.
const merchantByName: ReadonlyMap<string, Merchant> = new Map(
  MERCHANTS.map((merchant) => [merchant.name.toLowerCase(), merchant]),
);

// A bank's fee lines ("ATM FEE", "Overdraft Fee", "NSF charge").
const BANK_FEE = /\b(?:fee|fees|overdraft|nsf)\b/i;

/**
 * The category (subscriptions or bills, by the bank's category or the phrase lists), a bank's fee
 * line, else the statement import's list of subscription merchants, whose warehouse clubs
 * ("other") are stores.
 */
export function isServiceCharge(charge: ChargeText, category?: SpendCategory): boolean {
  const spend =
    category ??
    categorize({
      personalFinanceCategory: charge.providerCategory ?? null,
      merchantName: charge.merchant,
      name: charge.name,
      amount: charge.amount,
    });
  if (spend === 'subscriptions' || spend === 'bills') return true;
  if (BANK_FEE.test(charge.merchant)) return true;
  const merchant =
    merchantByName.get(charge.merchant.trim().toLowerCase()) ??
    matchMerchant(normalizeForMatch(`${charge.merchant} ${charge.name}`));
  return merchant !== null && merchant.categoryId !== 'other';
}
