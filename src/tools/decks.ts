// The flash-card decks and their review schedule: one stored list of decks, a new deck from the
// maker's drafts, and the small spaced-repetition step that moves a card's due day once graded.
import type { HomeCardDraft } from '../frame/config/homeCard';
import type { Box } from '../state/storage';
import { listReader, readRecord, recordKind, writeRecord } from '../state/records';
import type { CardDraft, CardKind } from './cardMaker';
import { addDaysIso, isoDay } from './toolKit';

/**
 * `due` is a "YYYY-MM-DD" day, `interval` the days given at the last grading, `ease` the factor
 * that stretches the next interval, and `reps` the "good" and "easy" grades since the last
 * "again".
 */
export type FlashCard = {
  id: string;
  front: string;
  back: string;
  kind: CardKind;
  due: string;
  interval: number;
  ease: number;
  reps: number;
};

/**
 * The order of `cards` is the review order, which is why an "again" can postpone a card by moving
 * it to the end.
 */
export type Deck = { id: string; name: string; createdAt: string; cards: FlashCard[] };
export type Grade = 'again' | 'good' | 'easy';

export const DECKS_KEY = 'veskmate.cards.decks.v1';
export const CARDS_ROUTE = '/cards';

const NEW_EASE = 2.5;
/**
 * The floor for "again": repeated failures can't shrink the factor so far that intervals stop
 * growing.
 */
const MIN_EASE = 1.3;

let idCounter = 0;

/**
 * The counter separates ids made in the same millisecond of one run; the time and the random tail
 * separate those of different runs, where the counter starts over.
 */
export function newId(prefix: string): string {
  idCounter += 1;
  return `${prefix}-${Date.now().toString(36)}-${idCounter}-${Math.random().toString(36).slice(2, 7)}`;
}

// The deck store's day helpers are the money tools' own: local calendar days as "YYYY-MM-DD".
export { isoDay };
export const addDays = (day: string, days: number): string => addDaysIso(day, days);

/**
 * The cards themselves aren't checked here, so the schedule and due test below allow for missing
 * fields.
 */
function isDeck(value: unknown): value is Deck {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.id === 'string' && typeof v.name === 'string' && Array.isArray(v.cards);
}

export const DECKS_RECORD = recordKind<Deck[]>({
  key: DECKS_KEY,
  read: listReader((value) => (isDeck(value) ? value : null)),
  // A function gives each caller a new array, so changes to one can't show up in another.
  fallback: () => [],
});

export function readDecks(box: Box): Deck[] {
  return readRecord(box, DECKS_RECORD);
}

/** Replaces the whole stored list; false when it could not be stored. */
export function writeDecks(box: Box, decks: readonly Deck[]): boolean {
  return writeRecord(box, DECKS_RECORD, [...decks]);
}

/**
 * Every card starts due on the creation day, so a new deck can be reviewed at once. The day is
 * read once and shared by the deck and its cards.
 */
export function deckFromDrafts(name: string, drafts: readonly CardDraft[], today: Date = new Date()): Deck {
  const day = isoDay(today);
  return {
    id: newId('deck'),
    name,
    createdAt: day,
    cards: drafts.map((d) => ({
      id: newId('card'),
      front: d.front,
      back: d.back,
      kind: d.kind,
      due: day,
      interval: 0,
      ease: NEW_EASE,
      reps: 0,
    })),
  };
}

const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/**
 * Returns a new card and leaves the given one alone. The new due day counts from `today`, not from
 * the old due day, so a late review isn't shortened by the delay.
 */
export function schedule(card: FlashCard, grade: Grade | string, today: Date = new Date()): FlashCard {
  // An ease of 0 or a missing one would wipe out the interval, so it counts as a new card's 2.5.
  const ease = card.ease ? card.ease : NEW_EASE;
  const day = isoDay(today);
  if (grade === 'again') {
    // The card stays due today and its `reps` restart, so the next "good" gives 1 day again; only
    // the lowered ease recalls the earlier history.
    return { ...card, reps: 0, interval: 0, ease: Math.max(MIN_EASE, ease - 0.2), due: day };
  }
  const reps = card.reps ?? 0;
  let interval: number;
  let nextEase = ease;
  if (grade === 'good') {
    // 1 day, then 3, then interval × ease: 3 × 2.5 = 7.5 gives 8. The lower limit of 1 keeps a
    // stored interval of 0 from making the card due again today.
    interval = reps === 0 ? 1 : reps === 1 ? 3 : Math.max(1, roundHalfUp((card.interval ?? 0) * ease));
  } else {
    const i = card.interval ? card.interval : 1;
    // Uses the ease from before this grade; the 0.15 added below first counts at the next review.
    // With an interval of 3 and ease 2.5 this is 9.75, so 10 days.
    interval = reps === 0 ? 3 : Math.max(2, roundHalfUp(i * ease * 1.3));
    nextEase = ease + 0.15;
  }
  return { ...card, interval, reps: reps + 1, ease: nextEase, due: addDays(day, interval) };
}

/**
 * Returns a new list in which one deck is replaced. An unknown deck or card id leaves the contents
 * as they were.
 */
export function gradeCard(
  decks: readonly Deck[],
  deckId: string,
  cardId: string,
  grade: Grade,
  today: Date = new Date(),
): Deck[] {
  return decks.map((deck) => {
    if (deck.id !== deckId) return deck;
    const card = deck.cards.find((c) => c.id === cardId);
    if (!card) return deck;
    const graded = schedule(card, grade, today);
    const others = deck.cards.filter((c) => c !== card);
    // "Again" puts the card last, behind the others still waiting; the other grades keep its
    // place, since the new due day already takes it out of today's list.
    const cards = grade === 'again' ? [...others, graded] : deck.cards.map((c) => (c === card ? graded : c));
    return { ...deck, cards };
  });
}

export function removeDeck(decks: readonly Deck[], deckId: string): Deck[] {
  return decks.filter((d) => d.id !== deckId);
}

export function isDue(card: FlashCard, today: Date = new Date()): boolean {
  // "YYYY-MM-DD" strings sort in date order, so comparing text is enough, and overdue cards count
  // too. A card without a due day as text is never due.
  return typeof card.due === 'string' && card.due <= isoDay(today);
}

export function dueCards(deck: Deck, today: Date = new Date()): FlashCard[] {
  return deck.cards.filter((c) => isDue(c, today));
}

export function totalDue(decks: readonly Deck[], today: Date = new Date()): number {
  return decks.reduce((sum, deck) => sum + dueCards(deck, today).length, 0);
}

/**
 * Runs the real schedule and keeps just the interval, so the button can't promise something
 * different from what grading does.
 */
export function nextIntervalLabel(card: FlashCard, grade: Grade, today: Date = new Date()): string {
  const n = schedule(card, grade, today).interval;
  if (n <= 0) return 'today';
  return n === 1 ? '1 day' : `${n} days`;
}

/**
 * Due cards bring a review card with priority 55; with none due, an invitation to make cards takes
 * its place at 35. The two have different ids.
 */
export function cardsHomeCard(decks: readonly Deck[] = [], today: Date = new Date()): HomeCardDraft {
  const n = totalDue(decks, today);
  const title = 'Make flash cards from any text';
  if (n > 0) {
    return {
      id: 'cards:due',
      priority: 55,
      title,
      body: `${n} ${n === 1 ? 'card' : 'cards'} ready to review today.`,
      action: { label: 'Review now', route: CARDS_ROUTE },
    };
  }
  return {
    id: 'cards:make',
    priority: 35,
    title,
    body: 'Paste notes or a textbook page. Cards make themselves.',
    action: { label: 'Make cards', route: CARDS_ROUTE },
  };
}
