// The keep-or-cut deck's rules: what a swipe decides, what a keypad press types, which price a
// decision carries, and how the decisions of a visit land on the subscription list at the end.

import { formatMoney, monthlyShare, sanitizeAmountInput } from '../state/money';
import { nextChargeLine } from '../state/labels';
import type { SubUndo } from '../state/storeState';
import { withPrice, type Sub } from '../state/sub';

/** Points a card must travel past, either way, to decide. */
export const SWIPE_DECIDE = 90;
export const KEYPAD_MAX_DIGITS = 7;
export const KEYPAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'Del'] as const;

export type DeckDecision = 'active' | 'cut';

/** A release beyond 90 points right keeps, beyond 90 left cuts; anything nearer springs back. */
export function swipeDecision(translationX: number): DeckDecision | null {
  'worklet';
  if (translationX > SWIPE_DECIDE) return 'active';
  if (translationX < -SWIPE_DECIDE) return 'cut';
  return null;
}

/** The typed text after one key: at most seven digits in all and two after the point. */
export function keypadPress(value: string, key: string): string {
  if (key === 'Del') return value.slice(0, -1);
  if (key === '.' && value.includes('.')) return value;
  const candidate = sanitizeAmountInput(value + key);
  return candidate.replace('.', '').length > KEYPAD_MAX_DIGITS ? value : candidate;
}

/** The typed price, or none when nothing that reads as a number was typed. */
export function typedPrice(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** What the deck decided for one entry in this visit: a price only when one was typed. */
export type DeckChoice = { price?: number };
export type DeckChoices = ReadonlyMap<string, DeckChoice>;

export type DeckFinish = { subs: Sub[]; undo: SubUndo | null };

/**
 * The list after the deck: each Sub decided in this visit takes the status its entry now has
 * (after any undo) and the price typed for it; every other Sub stays as it is. The working copy
 * may be older than the list, so nothing else of an entry is copied, and entries whose Sub has
 * been removed meanwhile are dropped. A cut still in the undo slot moves over to the list, its
 * saved copy now the list's Sub as it stood before the cut.
 */
export function finishDeck(
  subs: readonly Sub[],
  pending: readonly Sub[],
  undo: SubUndo | null,
  choices: DeckChoices,
  now: Date = new Date(),
): DeckFinish {
  const merged = subs.map((sub) => {
    const choice = choices.get(sub.id);
    const entry = pending.find((p) => p.id === sub.id);
    if (!choice || !entry) return sub;
    const decided: Sub = { ...sub, status: entry.status };
    return choice.price === undefined ? decided : withPrice(decided, choice.price, now);
  });
  if (!undo || undo.list !== 'pending') return { subs: merged, undo };
  const at = merged.findIndex((sub) => sub.id === undo.sub.id);
  const base = merged[at];
  if (!base) return { subs: merged, undo: null };
  return {
    subs: merged,
    undo: {
      ...undo,
      list: 'subs',
      index: at,
      sub: { ...base, status: undo.sub.status, priceHistory: base.priceHistory.map((p) => ({ ...p })) },
    },
  };
}

/** "$5.00/mo · $60.00/yr": the user's share; a cut entry shares nothing. */
export function deckPriceLine(sub: Sub, currency: string): string {
  if (typeof sub.amount !== 'number') return 'Type a price if you know it.';
  const month = monthlyShare(sub);
  return `${formatMoney(month, currency)}/mo · ${formatMoney(month * 12, currency)}/yr`;
}

export function deckDateLine(sub: Sub): string {
  const line = nextChargeLine(sub.name, sub.nextCharge);
  return sub.nextChargeConfirmed ? line : `${line}. Confirm the real date from the stack.`;
}

export const NO_NEXT_CHARGE = 'Next charge shows up once a sub is kept.';
