// The eight nudge rules: each turns one record of what the app knows about the user's day into
// short, dated messages from Vesk. They read no storage and no clock but the inputs' `now`; a
// nudge may fall on a time already past today, which the planner keeps for the bell.
import { parseLocalAt, type LocalAt } from '../state/localAt';
import type { NudgeCategoryId } from './nudgeSettings';
import { addDaysIso, isoDay, pad } from '../state/day';
import { isEssentialBill } from '../state/essentialBills';

export interface Nudge {
  /** The category, a colon and a key naming the occasion; equal ids are one occasion. */
  id: string;
  category: NudgeCategoryId;
  title: string;
  body: string;
  /**
   * Wall-clock text built by timeText, with no time zone in it.
   */
  at: LocalAt;
  route: string;
  /**
   * The rules give values from 20, for the weekly recap, to 90, for a bill charged tomorrow.
   */
  priority: number;
}

export interface NudgeBill {
  id: string;
  name: string;
  amount?: number | null;
  /**
   * Only the first ten characters are read, so a full timestamp works as well as a bare date.
   */
  nextCharge: string;
  /**
   * The rules never read this field or the two after it themselves; the whole bill is handed to
   * isEssentialBill.
   */
  categoryId?: string;
  serviceId?: string;
  merchantKey?: string;
}

export interface RainChance {
  date: string;
  /**
   * A percentage on a scale of 0 to 100; 60 is the lowest value that produces a nudge.
   */
  precipChance: number;
}

export interface NudgeStoreVisit {
  date: string;
  store: string;
}

/** The fields of a restock estimate the rule reads. */
export interface NudgeRestock {
  id: string;
  label: string;
  /**
   * Items marked 'later' produce nothing.
   */
  due: 'now' | 'soon' | 'later';
}

export interface NudgeStreak {
  lastOpen: string;
  openDays: number;
}

export interface NudgeMed {
  id: string;
  name: string;
  refillDate: string;
}

export interface NudgePet {
  id: string;
  name: string;
  vetDate?: string;
  vaccineDate?: string;
  fleaDate?: string;
}

/**
 * Only now is required. A missing list counts as empty, so a caller can pass just the records it
 * has.
 */
export interface NudgeInputs {
  now: Date;
  bills?: readonly NudgeBill[];
  restock?: readonly NudgeRestock[];
  forecast?: readonly RainChance[];
  streak?: NudgeStreak | null;
  hasMoneyData?: boolean;
  meds?: readonly NudgeMed[];
  pets?: readonly NudgePet[];
  storeVisits?: readonly NudgeStoreVisit[];
  receiptDates?: readonly string[];
  currency?: string | null;
}

export const BILLS_NUDGE_ROUTE = '/events?view=bills';
const HOME_ROUTE = '/(tabs)/subs';

/**
 * Checks the layout, not the calendar: 2026-02-31 passes. The fixed width is what lets the rules
 * compare days as plain strings, since text order is then date order.
 */
const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function timeText(day: string, hour: number, minute: number): LocalAt {
  return `${day}T${pad(hour)}:${pad(minute)}`;
}

/**
 * Reads the day at noon, well clear of clock changes around midnight. A day that cannot be parsed
 * gives an empty string.
 */
function weekdayName(day: string): string {
  const date = parseLocalAt(`${day}T12:00`);
  return (date && WEEKDAYS[date.getDay()]) ?? '';
}

/**
 * Gives an empty string for anything but a finite amount above zero, which callers take to mean
 * that there is no amount to show.
 */
export function moneyText(amount: unknown, currency?: string | null): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return '';
  try {
    // NumberFormat throws a RangeError on a malformed currency code; the catch keeps the amount in
    // the message instead of losing the whole nudge.
    return new Intl.NumberFormat('en-US', { style: 'currency', currency: currency || 'USD' }).format(amount);
  } catch {
    return `$${amount.toFixed(2)}`;
  }
}

const today = (inputs: NudgeInputs): string => isoDay(inputs.now);

/**
 * Gives up to two nudges per bill, at 09:00 three days and one day before the charge. With today
 * 2026-12-18 and a charge on 2026-12-20, the three-day one would fall on the 17th and is dropped,
 * while the one for the 19th stays. A charge today gives none.
 */
export function billNudges(inputs: NudgeInputs): Nudge[] {
  const day = today(inputs);
  const out: Nudge[] = [];
  for (const bill of inputs.bills ?? []) {
    const charge = (typeof bill.nextCharge === 'string' ? bill.nextCharge : '').slice(0, 10);
    if (!DAY_SHAPE.test(charge) || charge < day) continue;
    const name = (typeof bill.name === 'string' ? bill.name.trim() : '') || 'A bill';
    const amount = moneyText(bill.amount, inputs.currency);
    const lead = (text: string) => (amount ? `${amount} ${text}` : text);
    // Rent, utilities, insurance and loans are paid, not weighed: their nudges only say when.
    const essential = isEssentialBill(bill);
    // The day count is part of the id, so the two reminders for one charge are separate occasions,
    // and a new charge date starts a fresh pair.
    for (const days of [3, 1] as const) {
      const on = addDaysIso(charge, -days);
      if (on < day) continue;
      out.push({
        id: `bills:${bill.id}:${charge}:${days}`,
        category: 'bills',
        title: days === 3 ? `${name} in 3 days` : `${name} hits tomorrow`,
        body:
          days === 3
            ? `Heads up: ${lead(`is coming ${weekdayName(charge)}.${essential ? '' : ' Keep it or cut it before it bites.'}`)}`
            : lead(essential ? 'lands tomorrow.' : "lands tomorrow. Still want it? I'm just the messenger."),
        at: timeText(on, 9, 0),
        route: BILLS_NUDGE_ROUTE,
        priority: days === 3 ? 70 : 90,
      });
    }
  }
  return out;
}

/**
 * Needs at least one label; restockNudges returns early on an empty list. Four labels such as
 * eggs, milk, bread and tea give "eggs, milk, and 2 more".
 */
function listOfLabels(labels: readonly string[]): string {
  const [first = '', second = ''] = labels;
  if (labels.length === 1) return first;
  if (labels.length === 2) return `${first} and ${second}`;
  return `${first}, ${second}, and ${labels.length - 2} more`;
}

/**
 * All items that are due share a single nudge at 16:00 today. The day is in the id, so the same
 * items count as a new occasion tomorrow.
 */
export function restockNudges(inputs: NudgeInputs): Nudge[] {
  const due = (inputs.restock ?? []).filter((item) => item.due === 'now' || item.due === 'soon');
  if (due.length === 0) return [];
  const day = today(inputs);
  // Sorting makes the id independent of the order in which the estimates arrive. It is done on the
  // fresh array from map, so the caller's list is not reordered.
  const ids = due
    .map((item) => item.id)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join(',');
  return [
    {
      id: `restock:${day}:${ids}`.slice(0, 160),
      category: 'restock',
      title: `Running low on ${listOfLabels(due.map((item) => item.label.toLowerCase()))}?`,
      body: "Your receipts say it's about that time. Tap to add it to the list (estimate, not a crystal ball).",
      at: timeText(day, 16, 0),
      route: '/money/grocery',
      priority: 50,
    },
  ];
}

export function rainNudges(inputs: NudgeInputs): Nudge[] {
  const day = today(inputs);
  const tomorrow = addDaysIso(day, 1);
  const entry = (inputs.forecast ?? []).find((chance) => chance.date === tomorrow);
  // Written as a negated comparison so that NaN or a missing number is rejected too. The test uses
  // the raw value and the title a rounded one: 59.6 gives no nudge, 62.5 is shown as 63%.
  if (!entry || !(entry.precipChance >= 60)) return [];
  return [
    {
      id: `rain:${tomorrow}`,
      category: 'rain',
      title: `Rain tomorrow (${Math.floor(entry.precipChance + 0.5)}%)`,
      body: 'Umbrella by the door tonight. Future you says thanks.',
      at: timeText(day, 19, 0),
      route: HOME_ROUTE,
      priority: 40,
    },
  ];
}

export function streakNudges(inputs: NudgeInputs): Nudge[] {
  const streak = inputs.streak;
  // The negated comparison also rejects a day count that is NaN or undefined.
  if (!streak || !(streak.openDays >= 2) || !streak.lastOpen) return [];
  // The streak is at risk on the day after the last open. An app opened today gets its nudge
  // tomorrow at 19:00, one last opened yesterday gets it today, and with an older date the result
  // lies before today and is dropped.
  const day = addDaysIso(streak.lastOpen, 1);
  if (!DAY_SHAPE.test(day) || day < today(inputs)) return [];
  return [
    {
      id: `streak:${day}`,
      category: 'streak',
      title: `Your ${streak.openDays}-day streak ends at midnight`,
      body: "One tap keeps it alive. I'd hate to vesk on you to... you.",
      at: timeText(day, 19, 0),
      route: HOME_ROUTE,
      priority: 30,
    },
  ];
}

/**
 * Unlike the other rules this one always gives a nudge, since it depends on the calendar alone;
 * hasMoneyData changes just the body.
 */
export function recapNudges(inputs: NudgeInputs): Nudge[] {
  const day = today(inputs);
  const weekday = inputs.now.getDay();
  // Sunday is 0 in getDay, so it needs its own case, or the recap would jump a week ahead. On
  // Wednesday 2026-12-16 the weekday is 3, and 7 - 3 = 4 days lead to 2026-12-20.
  const sunday = weekday === 0 ? day : addDaysIso(day, 7 - weekday);
  return [
    {
      id: `recap:${sunday}`,
      category: 'recap',
      title: 'Your week in 1 minute',
      body: inputs.hasMoneyData
        ? 'Where it went, what changed, one thing to try. Not financial advice, just receipts.'
        : "Snap a receipt or add a bill this week and Sunday's recap gets real.",
      at: timeText(sunday, 18, 0),
      route: '/recap',
      priority: 20,
    },
  ];
}

export function medNudges(inputs: NudgeInputs): Nudge[] {
  const day = today(inputs);
  const out: Nudge[] = [];
  for (const med of inputs.meds ?? []) {
    const refill = med.refillDate;
    // The whole string must be a bare date here, unlike a bill's nextCharge. A refill due today
    // still passes.
    if (typeof refill !== 'string' || !DAY_SHAPE.test(refill) || refill < day) continue;
    // Two days ahead, but never before today: with today the 17th and a refill on the 18th, early
    // is the 16th and the nudge moves to the 17th.
    const early = addDaysIso(refill, -2);
    out.push({
      id: `meds:${med.id}:${refill}`,
      category: 'meds',
      title: `${med.name} refill coming up`,
      body: `Runs out around ${weekdayName(refill)}. Call it in now and skip the scramble. Not medical advice.`,
      at: timeText(early < day ? day : early, 9, 30),
      route: '/meds',
      priority: 85,
    });
  }
  return out;
}

/**
 * Each label appears in the title and also in the nudge id, so rewording one turns dates already
 * announced into new occasions.
 */
const PET_DATES = [
  ['vet visit', 'vetDate'],
  ['vaccine', 'vaccineDate'],
  ['flea and heartworm dose', 'fleaDate'],
] as const;

export function petNudges(inputs: NudgeInputs): Nudge[] {
  const day = today(inputs);
  const out: Nudge[] = [];
  for (const pet of inputs.pets ?? []) {
    for (const [label, member] of PET_DATES) {
      const date = pet[member];
      if (typeof date !== 'string' || !DAY_SHAPE.test(date) || date < day) continue;
      const before = addDaysIso(date, -1);
      // Since past dates are skipped above, this falls back to today just when the date itself is
      // today. That is why comparing on with date is enough to choose between "today" and
      // "tomorrow" in the title.
      const on = before < day ? day : before;
      out.push({
        id: `pets:${pet.id}:${label}:${date}`,
        category: 'pets',
        title: `${pet.name}'s ${label} is ${on === date ? 'today' : 'tomorrow'}`,
        body: `${pet.name} can't read calendars. That's why I'm here.`,
        at: timeText(on, 18, 0),
        route: '/pets',
        priority: 60,
      });
    }
  }
  return out;
}

/**
 * Each run of other characters becomes one hyphen, and hyphens at the ends stay: "Trader Joe's
 * (552)" gives "trader-joe-s-552-".
 */
export function storeSlug(store: string): string {
  return store.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export function receiptNudges(inputs: NudgeInputs): Nudge[] {
  const day = today(inputs);
  const yesterday = addDaysIso(day, -1);
  const receipts = new Set(inputs.receiptDates ?? []);
  // Takes the first match in list order, so at most one store is asked about. Receipts are matched
  // by date alone, not by store, and one dated the day after counts too: a receipt of the 16th
  // settles a visit on the 15th.
  const visit = (inputs.storeVisits ?? []).find(
    (v) =>
      (v.date === day || v.date === yesterday) &&
      !receipts.has(v.date) &&
      !receipts.has(addDaysIso(v.date, 1)),
  );
  if (!visit) return [];
  // The id carries the visit's date while the time is today's, so asking about the same visit
  // today and tomorrow remains one occasion.
  return [
    {
      id: `receipt:${visit.date}:${storeSlug(visit.store)}`,
      category: 'receipt',
      title: `Got the ${visit.store} receipt?`,
      body: "Snap it and I'll track what you bought and when you'll run out.",
      at: timeText(day, 17, 30),
      route: '/money/receipt',
      priority: 45,
    },
  ];
}

/**
 * Joins the results rule by rule; nothing is sorted by time or priority, or filtered by category,
 * here.
 */
export function allNudges(inputs: NudgeInputs): Nudge[] {
  return [
    ...billNudges(inputs),
    ...restockNudges(inputs),
    ...rainNudges(inputs),
    ...streakNudges(inputs),
    ...recapNudges(inputs),
    ...medNudges(inputs),
    ...petNudges(inputs),
    ...receiptNudges(inputs),
  ];
}
