// Gift budgets: each occasion's next date, how much to set aside per day to have the budget by
// then, a reminder a week before and one on the day, and the home card's next gift.
import type { HomeCardDraft } from '../frame/config/homeCard';
import { formatMoneyShort, formatShortDate } from '../state/day';
import { addDaysIso, isoDay } from '../state/localAt';
import type { Box } from '../state/storage';
import { ensureReminder, trackerList } from './listStore';

export const GIFTS_KEY = 'orvale.household.gifts.v1';
export const GIFTS_ROUTE = '/gifts';

export const GIFT_NAME_FIRST = 'Type a name first';
export const GIFT_DATE_FIRST = 'Type a date first';
export const GIFT_DATE_SHAPE = 'Type the date as YYYY-MM-DD or MM-DD';

export type Gift = {
  id: string;
  name: string;
  date: string;
  yearly: boolean;
  budget: number;
  createdAt: string;
};

export type SaveUpPlan = { days: number; perDay: number; summary: string };

const MONTH_DAY = /^\d{2}-\d{2}$/;
const FULL_DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86400000;

/**
 * Rounds to two decimals by way of whole hundredths: 12.345 becomes 1235 hundredths, then 12.35.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * Shared by asGift and giftFromForm, so stored and typed budgets are read alike. Null and blank
 * text mean 0, while undefined and other types give NaN, as does text such as $50. Negative
 * numbers pass through, so callers must check both finiteness and sign.
 */
function budgetOf(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

/**
 * Turns an unknown value into a clean record, or null when the id, name, date or budget cannot be
 * used. Dates are checked for shape alone here; whether the day exists is checked by
 * isRealGiftDate on the form path. The now argument matters just for records without a createdAt
 * text.
 */
export function asGift(value: unknown, now: Date = new Date()): Gift | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.id !== 'string' || raw.id === '') return null;
  const name = typeof raw.name === 'string' ? raw.name.trim() : '';
  if (name === '') return null;
  const date = raw.date === undefined ? '' : String(raw.date);
  // A date without a year can only recur, so its shape sets yearly even if the flag says
  // otherwise.
  const yearly = raw.yearly === true || MONTH_DAY.test(date);
  if (!(FULL_DAY.test(date) || (yearly && MONTH_DAY.test(date)))) return null;
  const budget = budgetOf(raw.budget);
  if (!Number.isFinite(budget) || budget < 0) return null;
  // A yearly gift keeps just the last five characters, so 2026-05-10 is stored as 05-10 and
  // nextGiftDate supplies the year.
  return {
    id: raw.id,
    name,
    date: yearly ? date.slice(-5) : date,
    yearly,
    budget: cents(budget),
    createdAt: typeof raw.createdAt === 'string' ? raw.createdAt : now.toISOString(),
  };
}

// Each record is normalised as of the moment it is read or written.
const giftList = trackerList(GIFTS_KEY, (value: unknown) => asGift(value));

/**
 * These all come from one tracker, so they share the key and the asGift check.
 */
export const GIFTS_RECORD = giftList.kind;
export const readGifts = giftList.read;
export const upsertGift = giftList.upsert;
export const removeGift = giftList.remove;

/**
 * Gives the stored date for a one-time gift, even when it is past, so callers must compare the
 * result with today themselves. For a yearly gift it picks this year's day if that is today or
 * later, otherwise next year's: 05-10 seen on 2026-05-11 gives 2027-05-10.
 */
export function nextGiftDate(gift: Gift, today: Date | string = new Date()): string {
  const day = isoDay(typeof today === 'string' ? today.slice(0, 10) : today);
  if (!gift.yearly) return gift.date;
  const monthDay = gift.date.slice(-5);
  const year = Number(day.slice(0, 4));
  const thisYear = `${year}-${monthDay}`;
  // Comparing dates as text matches calendar order only while both have a four-digit year, which
  // the pattern check ensures.
  if (FULL_DAY.test(thisYear) && thisYear >= day) return thisYear;
  return `${String(year + 1).padStart(4, '0')}-${monthDay}`;
}

/**
 * Builds local midnight from the parts, with the month shifted because Date counts months from
 * zero.
 */
function midnight(day: string): number {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

export function saveUpPerDay(budget: number, today: string, due: string): SaveUpPlan {
  // Two local midnights can be 23 or 25 hours off a whole number of days apart when clocks change,
  // so the quotient is rounded. The floor of 1 avoids dividing by zero on the due day and covers
  // dates already past.
  const days = Math.max(1, Math.round((midnight(due) - midnight(today)) / DAY_MS));
  const perDay = cents(budget / days);
  return {
    days,
    perDay,
    summary: `Set aside ${formatMoneyShort(perDay)} a day to have ${formatMoneyShort(budget)} by ${formatShortDate(due)}`,
  };
}

/**
 * Today must be a bare YYYY-MM-DD, since it is compared as text. The occasion's date is part of
 * each sourceId, so repeated calls name the same reminder while next year's occasion gets a new
 * one.
 */
export function giftReminders(box: Box, gifts: readonly Gift[], today: string): void {
  for (const gift of gifts) {
    const date = nextGiftDate(gift, today);
    if (date >= today) {
      ensureReminder(box, { source: 'gift', sourceId: `${gift.id}:day:${date}`, title: gift.name, date });
    }
    // Checked apart from the day itself: an occasion three days off still gets its day reminder
    // but no week one.
    const week = addDaysIso(date, -7);
    if (week >= today) {
      ensureReminder(box, {
        source: 'gift',
        sourceId: `${gift.id}:week:${date}`,
        title: `${gift.name} is in a week`,
        date: week,
      });
    }
  }
}

/** The gifts in the order the screen and the card show them: by next date, ties in stored order. */
export function giftsByNextDate(gifts: readonly Gift[], today: string): { gift: Gift; next: string }[] {
  // The index is carried along only to settle ties, then dropped. Mapping first also means the
  // sort works on a new array and leaves the caller's list in its order.
  return gifts
    .map((gift, index) => ({ gift, next: nextGiftDate(gift, today), index }))
    .sort((a, b) => (a.next === b.next ? a.index - b.index : a.next < b.next ? -1 : 1))
    .map(({ gift, next }) => ({ gift, next }));
}

export function giftsHomeCard(gifts: readonly Gift[], today: string): HomeCardDraft {
  // Past one-time gifts sort to the front, so the search skips them and stops at the earliest date
  // not before today.
  const first = giftsByNextDate(gifts, today).find(({ next }) => next >= today);
  const base = {
    id: 'household:gifts',
    title: 'Gift budgets',
    action: { label: 'Open gifts', route: GIFTS_ROUTE },
  };
  if (!first) {
    return {
      ...base,
      priority: 38,
      body: "Add a birthday or holiday with a budget. We'll split it into a per-day amount and remind you.",
    };
  }
  const plan = saveUpPerDay(first.gift.budget, today, first.next);
  return { ...base, priority: 67, body: `${first.gift.name} · ${plan.summary}` };
}

/**
 * February is 29 so that a month and day without a year can be February 29; full dates get a
 * leap-year check below.
 */
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A month and day that exist in some year (Feb 29 included), and for a full date, in that year. */
export function isRealGiftDate(text: string): boolean {
  const full = FULL_DAY.test(text);
  if (!full && !MONTH_DAY.test(text)) return false;
  const [month, day] = text.slice(-5).split('-').map(Number);
  // Month 0 or 13 indexes outside the table and gives undefined, which the next line refuses.
  const longest = DAYS_IN_MONTH[(month ?? 0) - 1];
  if (longest === undefined || day === undefined || day < 1 || day > longest) return false;
  // Only February 29 in a full date depends on the year. By the rule below 2028 and 2000 pass,
  // while 2027 and 2100 do not.
  if (!full || month !== 2 || day !== 29) return true;
  const year = Number(text.slice(0, 4));
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export type GiftForm = { name: string; date: string; budget: string; yearly: boolean };

/**
 * A refused budget carries no message, so the caller has just the field name to go on.
 */
export type GiftFormOutcome =
  | { ok: true; gift: Gift }
  | { ok: false; field: 'name' | 'date'; error: string }
  | { ok: false; field: 'budget' };

/**
 * The gift the form or a holiday row describes, or what stops the save. A typed date that is
 * neither shape or names no real day is reported on the form, so a gift that would not be
 * stored never empties the fields.
 */
export function giftFromForm(
  form: GiftForm,
  id: string,
  holiday?: { name: string; date: string },
  now: Date = new Date(),
): GiftFormOutcome {
  const name = (holiday?.name ?? form.name).trim();
  if (name === '') return { ok: false, field: 'name', error: GIFT_NAME_FIRST };
  // Cutting a holiday to month and day makes it recur: 2026-12-25 becomes 12-25.
  const date = holiday ? holiday.date.slice(-5) : form.date;
  if (date === '') return { ok: false, field: 'date', error: GIFT_DATE_FIRST };
  if (!isRealGiftDate(date)) return { ok: false, field: 'date', error: GIFT_DATE_SHAPE };
  const typed = budgetOf(form.budget);
  // The form's budget text also serves a holiday row, so unreadable text there counts as 0 instead
  // of stopping the save. A negative number is finite and still fails on the next line.
  const budget = holiday && !Number.isFinite(typed) ? 0 : typed;
  if (!Number.isFinite(budget) || budget < 0) return { ok: false, field: 'budget' };
  // Going through asGift applies the stored form before the gift is returned, so the caller sees
  // the rounded budget and the final yearly value.
  const gift = asGift(
    { id, name, date, yearly: holiday ? true : form.yearly, budget, createdAt: now.toISOString() },
    now,
  );
  return gift ? { ok: true, gift } : { ok: false, field: 'date', error: GIFT_DATE_SHAPE };
}
