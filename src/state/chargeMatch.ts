// Which tracked Sub a posted charge belongs to, by the rule the statement import pairs a found
// charge with a Sub: the charge's key (its merchant's id, else its normalised description) against
// the Sub's merchant key, or the two names read alike. The import saves a Sub made from a
// statement under that key, so its later charges meet it again however the bank words them.
import { matchMerchant } from './merchants';
import { normalizeForMatch } from './normalize';
import type { Sub } from './sub';

/** The key a found charge of this description carries: its merchant's id, else the normalised text. */
export function chargeKeyOf(description: string): string {
  const normalized = normalizeForMatch(typeof description === 'string' ? description : '');
  return matchMerchant(normalized)?.id ?? normalized;
}

/** The fields of a posted charge the match reads. */
export interface MatchedCharge {
  merchant: string;
  merchantKey?: string;
  subId?: string;
}

export type SubOfCharge<S extends Pick<Sub, 'id' | 'name' | 'merchantKey'>> = (
  charge: MatchedCharge,
) => S | undefined;

/**
 * The first Sub in the list that each charge belongs to: the Sub it was saved for, one whose
 * merchant key is the charge's key (or the key the charge was stored with), or one whose name
 * reads as the charge's merchant. Each merchant text is read once, however many charges carry it.
 */
export function subOfCharge<S extends Pick<Sub, 'id' | 'name' | 'merchantKey'>>(
  subs: readonly S[],
): SubOfCharge<S> {
  const byId = new Map<string, S>();
  const byKey = new Map<string, S>();
  const byName = new Map<string, S>();
  for (const sub of subs) {
    if (!byId.has(sub.id)) byId.set(sub.id, sub);
    if (sub.merchantKey !== '' && !byKey.has(sub.merchantKey)) byKey.set(sub.merchantKey, sub);
    const name = normalizeForMatch(sub.name);
    if (name !== '' && !byName.has(name)) byName.set(name, sub);
  }
  const order = new Map(subs.map((sub, i) => [sub, i]));
  const first = (...found: (S | undefined)[]): S | undefined => {
    let best: S | undefined;
    for (const sub of found) {
      if (sub !== undefined && (best === undefined || (order.get(sub) ?? 0) < (order.get(best) ?? 0)))
        best = sub;
    }
    return best;
  };
  const read = new Map<string, { key: string; name: string }>();
  return (charge) => {
    const merchant = typeof charge.merchant === 'string' ? charge.merchant : '';
    let texts = read.get(merchant);
    if (!texts) {
      texts = { key: chargeKeyOf(merchant), name: normalizeForMatch(merchant) };
      read.set(merchant, texts);
    }
    const stored =
      typeof charge.merchantKey === 'string' && charge.merchantKey !== '' ? charge.merchantKey : '';
    return first(
      charge.subId === undefined ? undefined : byId.get(charge.subId),
      texts.key === '' ? undefined : byKey.get(texts.key),
      stored === '' ? undefined : byKey.get(stored),
      texts.name === '' ? undefined : byName.get(texts.name),
      texts.key === '' ? undefined : byName.get(texts.key),
    );
  };
}
