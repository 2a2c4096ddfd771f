// Turns the bank's recurring-payment suggestions into candidate subscriptions, tells which ones
// the user already tracks, and sums up what is new.
import { allServices, serviceById, type Service } from '../state/catalog';
import { isoFrom, rollForward, type Cycle } from '../state/dates';
import { formatMoney, monthlyCost, roundCents } from '../state/money';
import type { Sub } from '../state/sub';
import type { DataHue } from '../frame/config/subColor';
import { withAssignedColor } from '../frame/config/subColor';
import { matchMerchantExact } from '../state/merchants';
import { normalizeForMatch } from '../state/normalize';
import { type BankSuggestion } from './suggestions';

/**
 * One bank suggestion with the Sub built from it. duplicateOf holds the id of the active tracked
 * Sub it repeats, and null marks the row as new; revealModel counts and preselects by that null.
 */
export type FoundItem = { sub: Sub; suggestion: BankSuggestion; duplicateOf: string | null };

/**
 * The two lists keep duplicates so they can still be shown, while monthlyTotal, preselected and
 * newCount leave them out. With three rows of which one is a duplicate, the lists hold rows for
 * all three but newCount is 2.
 */
export type RevealModel = {
  subs: FoundItem[];
  bills: FoundItem[];
  monthlyTotal: number;
  preselected: string[];
  newCount: number;
};

/**
 * Keys must already be in the form norm returns, because serviceFor looks them up by that key;
 * "DISNEY+" works since norm keeps the plus sign. Values are catalogue ids for serviceById, and an
 * id it does not find lets the search go on by name.
 */
export const BANK_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  APPLE: 'icloudplus',
  'DISNEY PLUS': 'disneyplus',
  'DISNEY+': 'disneyplus',
  'PRIME VIDEO': 'prime-video',
  'AMAZON PRIME': 'amazon-prime',
  'AMAZON PRIME VIDEO': 'prime-video',
  'ADOBE CREATIVE CLOUD': 'adobe-creative-cloud',
  ADOBE: 'adobe-creative-cloud',
});

/**
 * Looked up with the suggestion's detailed text exactly as it comes, without norm. It decides the
 * category just when no catalogue service was matched, and a key not listed here ends as "other".
 */
export const BANK_CATEGORY_MAP: Readonly<Record<string, string>> = Object.freeze({
  ENTERTAINMENT_TV_AND_MOVIES: 'video',
  ENTERTAINMENT_MUSIC_AND_AUDIO: 'music',
  ENTERTAINMENT_VIDEO_GAMES: 'gaming',
  PERSONAL_CARE_GYMS_AND_FITNESS_CENTERS: 'fitness',
  RENT_AND_UTILITIES_TELEPHONE: 'phone',
  RENT_AND_UTILITIES_INTERNET_AND_CABLE: 'phone',
  RENT_AND_UTILITIES_GAS_AND_ELECTRICITY: 'home',
  RENT_AND_UTILITIES_WATER: 'home',
  RENT_AND_UTILITIES_SEWAGE_AND_WASTE_MANAGEMENT: 'home',
  RENT_AND_UTILITIES_OTHER_UTILITIES: 'home',
  FOOD_AND_DRINK_GROCERIES: 'food',
});

/**
 * Checks for an own property so that bank text such as "constructor" gives undefined instead of a
 * member inherited from Object.prototype.
 */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The comparison key of a name: upper case, only A-Z, 0-9, "+" and single spaces. */
export function norm(text: string): string {
  // Upper-casing must come before the filter, which would otherwise blank out lower-case letters.
  // "Disney+ (UK)" becomes "DISNEY+ UK": the brackets turn into spaces, then the runs and the ends
  // are tidied. A missing value gives the empty string.
  return String(text ?? '')
    .toUpperCase()
    .replace(/[^A-Z0-9+ ]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Built at the first lookup and kept for the life of the module, so a later change in what
 * allServices returns is not seen here.
 */
let byName: Map<string, Service> | null = null;

function catalogByName(): Map<string, Service> {
  if (!byName) {
    byName = new Map();
    // When two service names share a norm key, the later one in the list wins.
    for (const s of allServices()) byName.set(norm(s.name), s);
  }
  return byName;
}

/**
 * Tries the strongest evidence first: for the merchant and then the name, an alias before an exact
 * catalogue name. An alias hit on the merchant therefore beats anything the name would give. The
 * merchant matcher is the last resort.
 */
export function serviceFor(suggestion: BankSuggestion): Service | undefined {
  for (const text of [suggestion.merchant, suggestion.name]) {
    if (!text) continue;
    const key = norm(text);
    const aliased = own(BANK_ALIASES, key);
    const viaAlias = aliased ? serviceById(aliased) : undefined;
    if (viaAlias) return viaAlias;
    const named = catalogByName().get(key);
    if (named) return named;
  }
  // The description is matched first, and the merchant is tried when that yields null or
  // undefined.
  const merchant =
    matchMerchantExact(suggestion.description ?? '') ??
    (suggestion.merchant ? matchMerchantExact(suggestion.merchant) : null);
  return merchant ? serviceById(merchant.id) : undefined;
}

/**
 * A cycle other than year or month is counted in weeks. One week is "weekly"; every 2 weeks
 * becomes "custom" with 7 * 2 = 14 days. In the other results customDays is a fixed 30 and does
 * not describe the interval.
 */
export function cadenceOf(suggestion: Pick<BankSuggestion, 'cycle' | 'every'>): {
  cycle: Cycle;
  customDays: number;
} {
  if (suggestion.cycle === 'year') return { cycle: 'yearly', customDays: 30 };
  if (suggestion.cycle === 'month') return { cycle: 'monthly', customDays: 30 };
  if (suggestion.every === 1) return { cycle: 'weekly', customDays: 30 };
  return { cycle: 'custom', customDays: 7 * suggestion.every };
}

function monogramOf(name: string): string {
  // Digits and signs are dropped before cutting, so "7-Eleven" gives "EL". A name with one A-Z
  // letter gives one letter, and a name with none gives "SU".
  const letters = name.replace(/[^A-Za-z]/g, '').slice(0, 2);
  return letters ? letters.toUpperCase() : 'SU';
}

export function suggestionToSub(suggestion: BankSuggestion, id: string, now: Date = new Date()): Sub {
  const service = serviceFor(suggestion);
  const { cycle, customDays } = cadenceOf(suggestion);
  // Without a predicted date the last payment is the starting point; nextChargeConfirmed below
  // records which of the two was used.
  const start = suggestion.nextDate ? suggestion.nextDate : suggestion.lastDate;
  // Takes the day from a YYYY-MM-DD text: "2024-03-31" gives 31. A missing date gives 0 and an
  // unreadable day gives NaN; both fail the test below and anchor on day 1.
  const day = Number(String(start ?? '').slice(8, 10));
  const anchorDay = day > 0 ? day : 1;
  const nextCharge = rollForward(start, cycle, now, anchorDay, customDays);
  const name = service ? service.name : suggestion.name;
  const detailed = suggestion.detailed ? own(BANK_CATEGORY_MAP, suggestion.detailed) : undefined;
  const amount = roundCents(suggestion.amount);
  // A rise writes the note, while a change in either direction records the old average in
  // priceHistory. A priceChange of -2 thus gives one history entry and an empty note; 0 or null
  // gives neither.
  const rise = suggestion.priceChange !== null && suggestion.priceChange > 0;
  const changed = suggestion.priceChange !== null && suggestion.priceChange !== 0;
  const sub: Sub = {
    id,
    ...(service ? { serviceId: service.id } : {}),
    name,
    categoryId: service ? service.category : (detailed ?? 'other'),
    mono: service ? service.mono : monogramOf(name),
    plan: '',
    amount,
    cycle,
    customDays,
    nextCharge,
    nextChargeConfirmed: Boolean(suggestion.nextDate),
    trialEnds: suggestion.trialEnds ?? '',
    split: 1,
    note: rise
      ? `Went up from ${formatMoney(roundCents(suggestion.avgAmount), 'USD')} to ${formatMoney(amount, 'USD')}.`
      : '',
    status: 'active',
    sample: false,
    anchorDay,
    addedOn: isoFrom(now),
    unsureUntil: '',
    priceHistory: changed ? [{ amount: roundCents(suggestion.avgAmount), at: suggestion.lastDate }] : [],
    merchantKey: normalizeForMatch(suggestion.merchant ? suggestion.merchant : suggestion.description),
    // Left empty so the colour rule picks the key.
    color: '' as DataHue,
  };
  return withAssignedColor(sub);
}

export const defaultIdFor = (suggestion: BankSuggestion): string => `bank_${suggestion.id}`;

/**
 * One match out of three is enough, and differing service ids do not rule a pair out, since the
 * merchant key or the name may still agree. The truthiness checks keep two empty ids or two empty
 * merchant keys from counting as a match.
 */
function repeats(tracked: Sub, candidate: Sub): boolean {
  if (tracked.serviceId && candidate.serviceId && tracked.serviceId === candidate.serviceId) return true;
  if (tracked.merchantKey && tracked.merchantKey === candidate.merchantKey) return true;
  return norm(tracked.name) === norm(candidate.name);
}

export function mapSuggestions(
  suggestions: readonly BankSuggestion[],
  subs: readonly Sub[],
  now: Date = new Date(),
  idFor: (suggestion: BankSuggestion) => string = defaultIdFor,
): FoundItem[] {
  return suggestions.map((suggestion) => {
    const sub = suggestionToSub(suggestion, idFor(suggestion), now);
    // A Sub with another status never makes a suggestion a duplicate. The first match in the order
    // of subs supplies the id. Suggestions are compared with tracked Subs and not with one
    // another.
    const twin = subs.find((t) => t.status === 'active' && repeats(t, sub));
    return { sub, suggestion, duplicateOf: twin ? twin.id : null };
  });
}

/**
 * The price rise a found row reports, or null. The sample bank's charges are not the user's: a
 * sample row paired with one of the user's own Subs says nothing of that Sub's price, so it
 * reports no rise (its "usual" would read as the user's own).
 */
export function shownRise(item: FoundItem, subs: readonly Sub[], sample: boolean): number | null {
  const change = item.suggestion.priceChange;
  // Written as a negation so that NaN is turned away along with zero and price drops.
  if (change === null || !(change > 0)) return null;
  const twin = item.duplicateOf === null ? undefined : subs.find((s) => s.id === item.duplicateOf);
  return sample && twin && !twin.sample ? null : change;
}

export function revealModel(items: readonly FoundItem[]): RevealModel {
  // The base for the total, the preselection and the count, so those three agree on what is new.
  // Bills are included as well as subscriptions.
  const fresh = items.filter((i) => i.duplicateOf === null);
  // Monthly costs are added unrounded and rounded once in the result, so rounding errors of single
  // rows do not pile up.
  const total = fresh.reduce(
    (sum, i) => sum + monthlyCost(i.sub.amount ?? 0, i.sub.cycle, i.sub.customDays),
    0,
  );
  return {
    subs: items.filter((i) => i.suggestion.kind === 'subscription'),
    bills: items.filter((i) => i.suggestion.kind === 'bill'),
    monthlyTotal: roundCents(total),
    preselected: fresh.filter((i) => i.suggestion.confidence === 'sure').map((i) => i.sub.id),
    newCount: fresh.length,
  };
}
