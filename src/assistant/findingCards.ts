// The finding cards: short summaries of what deserves the user's attention, built from the Sub
// list (overlaps, price rises, trials) and from the stored Findings, with the money they add up to
// and the place each card's main button leads.
import {
  dueForReview,
  formatDate,
  formatMoney,
  monthlyShare,
  priceHikes,
  savingsFound,
  trialsEnding,
  type Prefs,
  type Sub,
} from '../state/domain';
import { safePush } from '../frame/shell/nav';
import { toCents, type Finding } from './finding';

/**
 * Card kinds are not finding kinds: a bankFee finding becomes "fee", annualSavings becomes
 * "annual" and categoryOverlap becomes "overlap". The mapping is made in recordCard.
 */
export type FindingCardKind =
  'overlap' | 'priceHike' | 'trialEnding' | 'unusedSub' | 'duplicateCharge' | 'fee' | 'annual';

/**
 * What openFinding does with the button: "finding" needs a recordId, "detail" needs a subId, and
 * "review" goes to the deck.
 */
export type FindingCardAction = 'review' | 'finding' | 'detail';

export interface FindingCard {
  id: string;
  kind: FindingCardKind;
  eyebrow: string;
  title: string;
  body: string;
  /** Monthly for overlap, price-hike, trial and unused cards; yearly for annual; one-time for the rest. */
  saves?: number;
  /**
   * Set only on overlap cards built from the Sub list. Stored overlaps are matched against these
   * names, and findingsSummary uses them to avoid counting a Sub twice.
   */
  names?: string[];
  subId?: string;
  /**
   * The id of the stored Finding behind the card; absent when the card rests on the Sub list
   * alone.
   */
  recordId?: string;
  primary: { label: string; action: FindingCardAction };
}

/**
 * The three sums cover different periods and must not be added together: saves is per month,
 * recover is one-time and yearly is per year.
 */
export interface FindingsSummary {
  count: number;
  saves: number;
  recover: number;
  yearly: number;
}

/**
 * The Record type demands an entry for each card kind, so a new kind does not compile until it has
 * a label.
 */
const KIND_LABELS: Readonly<Record<FindingCardKind, string>> = Object.freeze({
  overlap: 'Overlap',
  priceHike: 'Price hike',
  trialEnding: 'Trial ending',
  unusedSub: 'Unused',
  duplicateCharge: 'Duplicate charge',
  fee: 'Bank fee',
  annual: 'Yearly plan',
});

/** The kinds the assistant watches for, in the order the assistant tab lists them. */
export const WATCHED_KINDS: readonly FindingCardKind[] = Object.freeze([
  'trialEnding',
  'priceHike',
  'overlap',
  'unusedSub',
  'duplicateCharge',
  'fee',
  'annual',
]);

export function kindLabel(kind: string): string | undefined {
  // An own-property check, because a plain lookup of a text such as "toString" would return an
  // inherited function.
  return Object.prototype.hasOwnProperty.call(KIND_LABELS, kind)
    ? KIND_LABELS[kind as FindingCardKind]
    : undefined;
}

export interface FindingCardsInput {
  subs: readonly Sub[];
  records: readonly Finding[];
  currency: string;
  prefs: Pick<Prefs, 'reviewDays'>;
  today?: Date;
}

const SHOWN_NAMES = 4;

function overlapBody(names: readonly string[]): string {
  const more = names.length > SHOWN_NAMES ? ` +${names.length - SHOWN_NAMES}` : '';
  return `${names.slice(0, SHOWN_NAMES).join(', ')}${more}. Nothing changes until you decide.`;
}

function trialTitle(days: number): string {
  if (days <= 0) return 'Trial ends today';
  if (days === 1) return 'Trial ends tomorrow';
  return `Trial ends in ${days} days`;
}

const hasAmount = (sub: Sub | undefined): sub is Sub & { amount: number } =>
  sub !== undefined && typeof sub.amount === 'number';

/** The first record of each kind and Sub, and the first Sub of each id: one read of each list. */
function firstOf<T>(items: readonly T[], keyOf: (item: T) => unknown): Map<string, T> {
  const first = new Map<string, T>();
  for (const item of items) {
    const key = keyOf(item);
    // The first item wins for a repeated key. A key that is not text leaves the item out, which is
    // how the callers below filter records by kind.
    if (typeof key === 'string' && !first.has(key)) first.set(key, item);
  }
  return first;
}

/**
 * Finishes a list card. With a stored record the button opens that finding; without one it uses
 * the fallback action, and the card has no recordId.
 */
function linked(
  card: Omit<FindingCard, 'recordId' | 'primary'>,
  record: Finding | undefined,
  label: string,
  fallback: FindingCardAction,
): FindingCard {
  return record
    ? { ...card, recordId: record.id, primary: { label, action: 'finding' } }
    : { ...card, primary: { label, action: fallback } };
}

/**
 * Leaves the key out for a missing or non-finite amount, so a card never carries NaN into the
 * totals.
 */
function withSaves(amount: number | undefined): { saves?: number } {
  return typeof amount === 'number' && Number.isFinite(amount) ? { saves: amount } : {};
}

function withSubId(subId: string | undefined): { subId?: string } {
  return subId !== undefined ? { subId } : {};
}

/**
 * Turns one stored finding into a card, or null when its kind has none, when the Sub is due for
 * review, or when a list overlap already covers it. The caller has already dropped dismissed and
 * fixed records.
 */
function recordCard(
  record: Finding,
  subsById: ReadonlyMap<string, Sub>,
  overlapCards: readonly FindingCard[],
  prefs: Pick<Prefs, 'reviewDays'>,
  today: Date,
): FindingCard | null {
  // The rest fields are spread before recordId and primary, so they can add saves or subId but
  // cannot change where the button leads.
  const own = (kind: FindingCardKind, eyebrow: string, label: string, rest: Partial<FindingCard>) => ({
    id: record.id,
    kind,
    eyebrow,
    title: record.title,
    body: record.body,
    ...rest,
    recordId: record.id,
    primary: { label, action: 'finding' as const },
  });
  const sub = record.subId !== undefined ? subsById.get(record.subId) : undefined;
  switch (record.kind) {
    case 'unusedSub': {
      if (sub && dueForReview(sub, prefs, today)) return null;
      // The Sub's current monthly share is preferred; the recorded amount serves only when the Sub
      // is gone or has no amount.
      const saves = hasAmount(sub) ? monthlyShare(sub) : record.amount;
      return own('unusedSub', sub?.name ?? 'Subscription', 'Keep or cut', {
        ...withSaves(saves),
        ...withSubId(record.subId),
      });
    }
    case 'duplicateCharge':
      return own('duplicateCharge', 'Charged twice', 'Draft refund', {
        ...withSaves(record.amount),
        ...withSubId(record.subId),
      });
    case 'bankFee':
      return own('fee', 'Bank fee', 'Ask for refund', withSaves(record.amount));
    case 'annualSavings':
      return own('annual', sub?.name ?? 'Yearly plan', 'See the math', {
        ...withSaves(record.amount),
        ...withSubId(record.subId),
      });
    case 'categoryOverlap': {
      // The empty name must be ruled out, since every text includes the empty string and one
      // unnamed Sub would hide every titled overlap.
      const named = (name: string) =>
        name !== '' && (record.title.includes(name) || record.body.includes(name));
      const covered = record.title !== '' && overlapCards.some((card) => (card.names ?? []).some(named));
      return covered ? null : own('overlap', 'Overlap', 'Review', withSaves(record.amount));
    }
    default:
      // Price rises and trials come from the list itself; other kinds have no card.
      return null;
  }
}

export function buildFindingCards({
  subs,
  records,
  currency,
  prefs,
  today = new Date(),
}: FindingCardsInput): FindingCard[] {
  const money = (amount: number) => formatMoney(amount, currency);
  const cards: FindingCard[] = [];
  // Lookups are built once, before the loops, so that each card finds its Sub or record without
  // scanning the lists again.
  const subsById = firstOf(subs, (sub) => sub.id);
  const hikeRecords = firstOf(records, (record) => (record.kind === 'priceHike' ? record.subId : undefined));
  const trialRecords = firstOf(records, (record) =>
    record.kind === 'trialEnding' ? record.subId : undefined,
  );

  for (const group of savingsFound(subs).overlaps) {
    // Written as a negation so that NaN is skipped along with zero and negative savings.
    if (!(group.keepOneSaves > 0)) continue;
    cards.push({
      id: `overlap-${group.categoryId}`,
      kind: 'overlap',
      eyebrow: `${group.count} ${group.noun}`,
      title: `Keep one, save ${money(group.keepOneSaves)}/mo`,
      body: overlapBody(group.names),
      saves: group.keepOneSaves,
      names: [...group.names],
      primary: { label: 'Review', action: 'review' },
    });
  }
  // Copied while the list holds nothing but overlap cards; price rises and trials are pushed after
  // this point.
  const overlapCards = [...cards];

  for (const hike of priceHikes(subs)) {
    // Rounded before use, so the title and the saves value show the same cents: from 12.99 to
    // 15.49 is 2.5.
    const rise = toCents(hike.to - hike.from);
    const record = hikeRecords.get(hike.id);
    cards.push(
      linked(
        {
          id: `hike-${hike.id}`,
          kind: 'priceHike',
          eyebrow: hike.name,
          title: `Up ${money(rise)} to ${money(hike.to)}`,
          body: `Was ${money(hike.from)} before ${formatDate(hike.at)}.`,
          saves: rise > 0 ? rise : 0,
          subId: hike.id,
        },
        record,
        record ? 'See evidence' : 'Open',
        'detail',
      ),
    );
  }

  for (const trial of trialsEnding(subs, today)) {
    // The amount is taken from the full Sub, found by the trial's id. Without one, the body says
    // only that billing starts and the card has no saves.
    const sub = subsById.get(trial.id);
    const share = hasAmount(sub) ? monthlyShare(sub) : undefined;
    const when = formatDate(trial.trialEnds);
    cards.push(
      linked(
        {
          id: `trial-${trial.id}`,
          kind: 'trialEnding',
          eyebrow: trial.name,
          title: trialTitle(trial.days),
          body:
            share !== undefined ? `${when}. Then ${money(share)}/mo.` : `${when}. Then it starts billing.`,
          ...withSaves(share),
          subId: trial.id,
        },
        trialRecords.get(trial.id),
        'Decide',
        'detail',
      ),
    );
  }

  // Starts with the ids of the list cards, so a stored finding can repeat neither one of those nor
  // an earlier record.
  const taken = new Set(cards.map((card) => card.id));
  for (const record of records) {
    // The state is tested only here. The hike and trial lookups above take records in any state,
    // so a dismissed price-rise finding still gives its list card a link.
    if (record.state === 'dismissed' || record.state === 'fixed') continue;
    // A stored list may hold one id twice; a list of cards never does.
    if (taken.has(record.id)) continue;
    const card = recordCard(record, subsById, overlapCards, prefs, today);
    if (!card) continue;
    taken.add(card.id);
    cards.push(card);
  }
  return cards;
}

const savesOf = (card: FindingCard) => card.saves ?? 0;

/**
 * Price-rise and trial cards are counted but add no money. An unused card is skipped when its
 * eyebrow, the Sub's name, is among the overlap names. With an overlap saving 10 that includes
 * Hulu, an unused Hulu at 10 and an unused gym at 30, saves is 40, not 50.
 */
export function findingsSummary(cards: readonly FindingCard[], _currency?: string): FindingsSummary {
  const overlapNames = new Set(
    cards.filter((card) => card.kind === 'overlap').flatMap((card) => card.names ?? []),
  );
  let saves = 0;
  let recover = 0;
  let yearly = 0;
  for (const card of cards) {
    if (card.kind === 'overlap') saves += savesOf(card);
    else if (card.kind === 'unusedSub' && !overlapNames.has(card.eyebrow)) saves += savesOf(card);
    else if (card.kind === 'duplicateCharge' || card.kind === 'fee') recover += savesOf(card);
    else if (card.kind === 'annual') yearly += savesOf(card);
  }
  return { count: cards.length, saves: toCents(saves), recover: toCents(recover), yearly: toCents(yearly) };
}

export interface OpenFindingStore {
  subs: readonly Sub[];
  patch: (partial: { pending: Sub[] }) => void;
}

/** A card's main button: the finding screen, the edit screen, or else the keep-or-cut deck. */
export function openFinding(card: FindingCard, store: OpenFindingStore): void {
  // Both the action and its id must be present; a card that lacks the id falls through to the deck
  // below.
  if (card.primary.action === 'finding' && card.recordId) {
    safePush({ pathname: '/assistant/finding', params: { id: card.recordId } });
    return;
  }
  if (card.primary.action === 'detail' && card.subId) {
    safePush({ pathname: '/add', params: { edit: card.subId } });
    return;
  }
  // The pending list is written before the deck is opened, so it is in place when that screen is
  // pushed. Each Sub is spread into a new object, so the deck does not receive the store's own Sub
  // objects.
  store.patch({ pending: store.subs.map((sub) => ({ ...sub })) });
  safePush('/deck');
}
