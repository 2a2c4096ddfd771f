// Savings goals: one small daily number from a target, a date and what is saved so far, and an
// on-track check against a straight line from the day the goal was started to its target day.
import type { ToolHomeCard } from '../frame/config/homeCard';
import type { MoneyTxn } from '../money/source';
import { daysBetween, monthYear, toolCard, usd } from './toolKit';
import { addDaysIso, isoDay } from '../state/day';
import { roundCentsOrZero } from '../state/money';

/**
 * The amount is signed: positive for money put in, negative for money taken out.
 */
export type GoalLogEntry = { date: string; amount: number };

export type Goal = {
  id: string;
  name: string;
  emoji?: string;
  target: number;
  /**
   * An ISO day such as 2026-06-01. newGoal stores it unchecked, so goalPlan has to cope with text
   * that is no date.
   */
  by: string;
  /**
   * Kept as its own total. It can't be rebuilt from the log, which is cut to GOAL_LOG_MAX entries
   * and records a withdrawal in full even when the balance stops at 0.
   */
  saved: number;
  createdAt: string;
  log: GoalLogEntry[];
};

export type GoalPlan = {
  remaining: number;
  /**
   * At least 1, even on or after the target day, so it can't tell by itself that the date has
   * passed.
   */
  daysLeft: number;
  perDay: number;
  perWeek: number;
  perMonth: number;
  /**
   * Share of the target saved, from 0 to 1; saving beyond the target doesn't push it higher.
   */
  ratio: number;
  done: boolean;
  onTrack: boolean;
  expectedByToday: number;
  /** False when the target day cannot be read: there is no daily number to give. */
  dated: boolean;
  line: string;
};

export type GoalPreset = { name: string; emoji: string; target: number; months: number };

export const GOAL_PRESETS: readonly GoalPreset[] = Object.freeze([
  { name: 'Emergency fund', emoji: '\u{1F6DF}', target: 1000, months: 6 },
  { name: 'Vacation', emoji: '\u{1F3D6}\u{FE0F}', target: 1500, months: 8 },
  { name: 'Holiday gifts', emoji: '\u{1F381}', target: 500, months: 2 },
  { name: 'New phone', emoji: '\u{1F4F1}', target: 800, months: 6 },
  { name: 'Car repair', emoji: '\u{1F697}', target: 1200, months: 6 },
  { name: 'Pay off a card', emoji: '\u{1F4B3}', target: 2000, months: 12 },
]);

export const GOAL_MONTH_CHOICES: readonly number[] = Object.freeze([3, 6, 12, 24]);

export const GOAL_LOG_MAX = 50;

/**
 * From 12 months up the label is in years: 6 gives "6 mo", 24 gives "2 yr".
 */
export function monthsLabel(months: number): string {
  return months < 12 ? `${months} mo` : `${months / 12} yr`;
}

/**
 * Numeric text is converted, negatives become 0, and so do NaN and the infinities, so the sums in
 * goalPlan start from finite amounts.
 */
function moneyOf(x: unknown): number {
  const n = typeof x === 'number' ? x : Number(x);
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

export function newGoal(
  input: { name?: string; emoji?: string; target?: number; by: string; saved?: number },
  now: Date = new Date(),
): Goal {
  // The clock in base 36 plus a random part below 10000, which makes a clash unlikely for two
  // goals created in the same millisecond.
  const id = 'g' + now.getTime().toString(36) + Math.floor(Math.random() * 10000).toString(36);
  const goal: Goal = {
    id,
    name: (input.name ?? '').trim() || 'My goal',
    target: roundCentsOrZero(moneyOf(input.target)),
    by: input.by,
    saved: roundCentsOrZero(moneyOf(input.saved)),
    createdAt: isoDay(now),
    log: [],
  };
  // The key is left out rather than set to undefined, so a check with "in" finds no emoji on a
  // goal without one.
  return input.emoji === undefined ? goal : { ...goal, emoji: input.emoji };
}

/**
 * Rounds up to whole dollars. The tiny subtraction keeps floating-point noise just above a whole
 * number from adding a dollar: 5.0000000001 stays 5, while 5.46 becomes 6.
 */
const ceilWhole = (x: number) => Math.ceil(x - 1e-9);

export function goalPlan(goal: Goal, today: Date = new Date()): GoalPlan {
  const t = moneyOf(goal.target);
  const s = moneyOf(goal.saved);
  const day = isoDay(today);
  const remaining = roundCentsOrZero(Math.max(0, t - s));
  // Null when the target day can't be read, zero or less once it has come. The raw value is kept
  // because daysLeft hides both cases behind 1.
  const toTarget = daysBetween(day, goal.by);
  const daysLeft = Math.max(1, toTarget ?? 0);
  const perDay = roundCentsOrZero(remaining / daysLeft);
  // Built on the daily amount already rounded to cents, so the three figures agree with each
  // other.
  const perWeek = roundCentsOrZero(perDay * 7);
  const perMonth = roundCentsOrZero(perDay * 30.44);
  const start = String(goal.createdAt ?? '').slice(0, 10);
  const plannedDays = daysBetween(start, goal.by);
  // A goal started on its own target day would have 0 planned days; the floor of 1 keeps the
  // division below valid.
  const planned = Math.max(1, plannedDays ?? 0);
  // A start or a target that reads as no day gives no line to be on: nothing is expected yet.
  const elapsed = plannedDays === null ? 0 : Math.min(planned, Math.max(0, daysBetween(start, day) ?? 0));
  // The straight line: 720 over 360 days with 60 elapsed expects 720 × 60 / 360 = 120. Elapsed
  // days are held between 0 and the planned length, so the expectation doesn't go beyond the
  // target.
  const expectedByToday = roundCentsOrZero((t * elapsed) / planned);
  const done = remaining === 0;
  // Half a cent of tolerance, so a rounding difference doesn't mark a goal as behind.
  const onTrack = done || s + 0.005 >= expectedByToday;
  const ratio = t > 0 ? Math.min(1, s / t) : 0;
  let line: string;
  // Being done is tested before the date, so a reached goal is congratulated even if its day has
  // passed or can't be read.
  if (done) line = `You hit ${goal.name}. Nice work.`;
  else if (toTarget === null)
    line = `${usd(remaining, 'never')} to go, but the goal's date can't be read. Start it again with a date to get a daily number.`;
  else if (toTarget <= 0)
    line = `The date passed. ${usd(remaining, 'never')} to go. Pick a new date to get a new daily number.`;
  else {
    // Rounding up to whole dollars means that saving the amount shown still reaches the target in
    // time. Below $1 the cents stay, or 0.50 would read as $1.
    const daily = perDay >= 1 ? usd(ceilWhole(perDay), 'never') : usd(perDay, 'always');
    line = `${daily}/day keeps you on track for ${monthYear(goal.by)}.`;
  }
  const dated = toTarget !== null;
  return {
    remaining,
    daysLeft,
    perDay,
    perWeek,
    perMonth,
    ratio,
    done,
    onTrack,
    expectedByToday,
    dated,
    line,
  };
}

export function addToGoal(goal: Goal, amount: number, now: Date = new Date()): Goal {
  const change = roundCentsOrZero(amount);
  // Returning the same object lets a caller tell by identity that nothing changed, and keeps empty
  // entries out of the log.
  if (change === 0) return goal;
  return {
    ...goal,
    saved: roundCentsOrZero(Math.max(0, moneyOf(goal.saved) + change)),
    log: [{ date: isoDay(now), amount: change }, ...(goal.log ?? [])].slice(0, GOAL_LOG_MAX),
  };
}

export function defaultGoalDate(now: Date = new Date()): string {
  const today = isoDay(now);
  return addDaysIso(today, 180);
}

export function presetDate(today: Date, months: number): string {
  // Date carries a month above 11 into later years, and a day the month lacks into the next month.
  return isoDay(new Date(today.getFullYear(), today.getMonth() + months, today.getDate()));
}

const SAVING_WORD = /\bsavings?\b/;
/**
 * Whole words only, so the "to" inside "store" doesn't count as a move.
 */
const MOVE_WORD = /\b(?:to|transfer)\b/;

export function savingsDepositsSince(txns: readonly MoneyTxn[], since: string): number {
  let sum = 0;
  for (const txn of txns) {
    // ISO days sort as text in date order, so a string comparison is enough. A transfer on the
    // since-day itself counts.
    if (typeof txn.date !== 'string' || txn.date.slice(0, 10) < since) continue;
    if (!(typeof txn.amount === 'number' && txn.amount > 0)) continue;
    const text = `${txn.merchantName ?? ''} ${txn.name ?? ''}`.toLowerCase();
    // Both words are required, in either order: "Transfer to Savings" counts, "Savings interest"
    // doesn't.
    if (SAVING_WORD.test(text) && MOVE_WORD.test(text)) sum += txn.amount;
  }
  return roundCentsOrZero(sum);
}

export function goalsHomeCard(goals: readonly Goal[], today: Date = new Date()): ToolHomeCard {
  const open = goals.map((goal) => ({ goal, plan: goalPlan(goal, today) })).filter((g) => !g.plan.done);
  // The first goal behind its line wins over earlier ones that are on track; if none is behind,
  // the first unfinished goal is shown.
  const pick = open.find((g) => !g.plan.onTrack) ?? open[0];
  if (!pick) {
    return toolCard(
      'tool-goals',
      55,
      'Save for something',
      'Pick a goal and get one small daily number.',
      'Start a goal',
      '/goals',
    );
  }
  const { goal, plan } = pick;
  const behind = !plan.onTrack;
  // Rounds to the nearest whole percent: 36 of 720 is 0.05 and reads 5%.
  const title = `${goal.emoji ? goal.emoji + ' ' : ''}${goal.name}: ${Math.floor(plan.ratio * 100 + 0.5)}% there`;
  const body = (behind ? 'A bit behind. ' : '') + plan.line;
  return toolCard('tool-goals', behind ? 75 : 58, title, body, 'Add money', '/goals');
}

/** "Done by June 2026": the full month name and year of a day. */
export function fullMonthYear(day: string): string {
  // Text that doesn't start with a year and month is returned unchanged. The day is ignored, and
  // the date is built from local parts so the time zone can't shift it into a neighbouring month.
  const m = /^(\d{4})-(\d{2})/.exec(day);
  if (!m) return day;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, 1);
  return d.toLocaleString('en-US', { month: 'long', year: 'numeric' });
}
