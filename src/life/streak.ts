// Consecutive days on which the app was opened, and on which the user looked at their money.
import { readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import { addDaysRounded } from '../state/day';

export const STREAK_KEY = 'orvale.home.streaks.v1';

export type Streak = { lastOpen: string; openDays: number; lastMoney: string; moneyDays: number };

export const ZERO_STREAK: Readonly<Streak> = Object.freeze({
  lastOpen: '',
  openDays: 0,
  lastMoney: '',
  moneyDays: 0,
});

/**
 * Accepts a number or a non-blank numeric string, so a stored '4' reads as 4. Anything not above
 * zero becomes 0, and that covers NaN too, because NaN > 0 is false.
 */
function dayCount(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return n > 0 ? n : 0;
}

export const STREAK_RECORD = recordKind<Streak>({
  key: STREAK_KEY,
  keepRepaired: true,
  read: (parsed) => {
    // A stored null counts as an empty record, while other non-objects and arrays give undefined
    // instead of a streak.
    if (parsed === null) return { ...ZERO_STREAK };
    if (typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const raw = parsed as Record<string, unknown>;
    return {
      lastOpen: typeof raw.lastOpen === 'string' ? raw.lastOpen : '',
      openDays: dayCount(raw.openDays),
      lastMoney: typeof raw.lastMoney === 'string' ? raw.lastMoney : '',
      moneyDays: dayCount(raw.moneyDays),
    };
  },
  // Hands out a copy because ZERO_STREAK is frozen and shared.
  fallback: () => ({ ...ZERO_STREAK }),
});

export function readStreak(box: Box): Streak {
  return readRecord(box, STREAK_RECORD);
}

/** False when the streak could not be stored (see the stored-record layer). */
export function writeStreak(box: Box, streak: Streak): boolean {
  return writeRecord(box, STREAK_RECORD, streak);
}

/**
 * Same day keeps the count, the day right after adds one, and every other gap restarts at 1, even
 * when the new day lies before the last one.
 */
function bump(last: string, count: number, day: string): { last: string; count: number } {
  if (day === last) return { last, count: Math.max(1, count) };
  // The floor of 1 is applied before adding, since a recorded last day is itself one day:
  // yesterday with count 0 gives 2.
  if (last !== '' && last === addDaysRounded(day, -1)) return { last: day, count: Math.max(1, count) + 1 };
  return { last: day, count: 1 };
}

export function recordOpen(streak: Streak, day: string): Streak {
  const open = bump(streak.lastOpen, streak.openDays, day);
  return { ...streak, lastOpen: open.last, openDays: open.count };
}

/** A money check counts as an open of the app too. */
export function recordMoneyCheck(streak: Streak, day: string): Streak {
  // Opens are bumped first and the money fields then build on that result, so both runs land in
  // one new streak. Each run compares its own last day, so one can restart while the other grows.
  const opened = recordOpen(streak, day);
  const money = bump(opened.lastMoney, opened.moneyDays, day);
  return { ...opened, lastMoney: money.last, moneyDays: money.count };
}

export function streakLabel(streak: Streak): string {
  return `Day ${Math.max(1, streak.openDays)} streak`;
}
