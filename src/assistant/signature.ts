import type { Sub } from '../state/domain';

/**
 * The fields of the subscription list that the detectors read, as one text: a pass follows any
 * change of it even when the store hands out the same list.
 */
export function subscriptionSignature(subs: readonly Sub[]): string {
  return subs
    .map((sub) =>
      [sub.id, sub.amount, sub.trialEnds, sub.addedOn, sub.status, JSON.stringify(sub.priceHistory)]
        .map((part) => String(part))
        .join(':'),
    )
    .join('|');
}
