// A self-check of the subscription surfaces: what the home card, the rows, the calendar, the reminders,
// the widget and the totals would each show for one list, and a comparison that names every
// disagreement. No screen calls it; the tests use it to hold the domain rules together.

import { daysUntil, isoFrom, nextUp, occurrencesInMonth } from './dates';
import { MONTH_NAMES } from './day';
import { categorySpend, monthlySpendTrend, savingsFound, type SpendMonth } from './insights';
import { nextChargeLine, relativeDayLabel } from './labels';
import { formatMoney, freedMonthly, heroTotal, monthlyShare, perDay } from './money';
import type { Prefs } from './prefs';
import { upcomingReminders, type UpcomingReminder } from './reminders';
import { advanceSubs, homeStack, type Sub } from './sub';
import { WIDGET_EMPTY_LINE, widgetSnapshot, type WidgetSnapshot } from './widget';

/**
 * One line of the home stack. The comparison treats the row's nextCharge as the reference that the
 * other surfaces are held against.
 */
export interface SurfaceRow {
  id: string;
  name: string;
  nextCharge: string;
  relative: string;
  /**
   * The share per month, not the price of a cycle: a yearly 120 is stored as 10.
   */
  monthly: number;
  confirmed: boolean;
}

/**
 * Carries no id, so the comparison has to find its row by name.
 */
export interface SurfaceNext {
  name: string;
  nextCharge: string;
  line: string;
  relative: string;
}

export interface CalendarDot {
  iso: string;
  names: string[];
}

/**
 * The totals are computed from the whole list rather than by adding up rows, which gives the
 * comparison two independent figures; only count is taken from the rows.
 */
export interface SurfaceTotals {
  monthly: number;
  yearly: number;
  count: number;
  freed: number;
  perDay: number;
  monthlyLabel: string;
  yearlyLabel: string;
}

/**
 * Everything here belongs to one moment. Compare it using that same moment, since the relative
 * labels and the past-day checks depend on it.
 */
export interface SurfaceSnapshot {
  today: string;
  rows: SurfaceRow[];
  next: SurfaceNext | null;
  /**
   * The month counts from 1 to 12, unlike a Date's getMonth.
   */
  calendarMonth: { year: number; month: number; dots: CalendarDot[] };
  reminders: UpcomingReminder[];
  widget: WidgetSnapshot;
  totals: SurfaceTotals;
  trend: SpendMonth[];
  categoryCounts: { categoryId: string; count: number; monthly: number }[];
  overlapSaves: number;
}

/** The home stack: active Subs, first of each id, rolled forward and in display order. */
export function truthSubs(subs: readonly Sub[], now: Date = new Date()): Sub[] {
  // Rolling forward comes first, so the stack is put together from the dates that will be shown,
  // not the stored ones.
  return homeStack(advanceSubs(subs, now), now);
}

/**
 * Takes the raw list and narrows it through truthSubs, so cut and repeated Subs are left out just
 * as they are from the rows. A weekly Sub next due 2026-02-11 gives dots on the 11th, 18th and
 * 25th of February.
 */
export function calendarDotsForMonth(
  subs: readonly Sub[],
  year: number,
  month: number,
  now: Date = new Date(),
): CalendarDot[] {
  const byDay = new Map<string, string[]>();
  for (const sub of truthSubs(subs, now)) {
    for (const iso of occurrencesInMonth(sub, year, month)) {
      const names = byDay.get(iso);
      if (names) names.push(sub.name);
      else byDay.set(iso, [sub.name]);
    }
  }
  // ISO days sort correctly as plain text. Names are sorted in place, which is harmless because
  // the arrays were created in this call.
  return [...byDay]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([iso, names]) => ({ iso, names: names.sort((a, b) => a.localeCompare(b)) }));
}

/**
 * Rows, home card and reminders share one stack, while the calendar, widget and totals start again
 * from the raw list by their own routes. That separation is what gives the comparison something to
 * find. One moment is passed throughout, so midnight cannot fall between two surfaces.
 */
export function surfaceTruth(
  subs: readonly Sub[],
  prefs: Prefs,
  now: Date = new Date(),
  calendar?: { year: number; month: number },
): SurfaceSnapshot {
  const stack = truthSubs(subs, now);
  const rows = stack.map((s) => ({
    id: s.id,
    name: s.name,
    nextCharge: s.nextCharge,
    relative: relativeDayLabel(s.nextCharge, now),
    monthly: monthlyShare(s),
    confirmed: s.nextChargeConfirmed,
  }));
  const soonest = nextUp(stack, now);
  // Without a chosen calendar month the one containing now is used, with 1 added because getMonth
  // counts from 0.
  const year = calendar?.year ?? now.getFullYear();
  const month = calendar?.month ?? now.getMonth() + 1;
  // Both periods are requested by name instead of taken from prefs.totals, so the snapshot holds
  // the two figures whichever headline the user picked.
  const monthly = heroTotal(subs, { totals: 'mo' });
  const yearly = heroTotal(subs, { totals: 'yr' });
  return {
    today: isoFrom(now),
    rows,
    next: soonest && {
      name: soonest.name,
      nextCharge: soonest.nextCharge,
      line: nextChargeLine(soonest.name, soonest.nextCharge),
      relative: relativeDayLabel(soonest.nextCharge, now),
    },
    calendarMonth: { year, month, dots: calendarDotsForMonth(subs, year, month, now) },
    reminders: upcomingReminders(stack, prefs.headsUp, now),
    widget: widgetSnapshot(subs, prefs, now),
    totals: {
      monthly,
      yearly,
      count: rows.length,
      freed: freedMonthly(subs),
      perDay: perDay(subs),
      monthlyLabel: formatMoney(monthly, prefs.currency),
      yearlyLabel: formatMoney(yearly, prefs.currency),
    },
    trend: monthlySpendTrend(subs, 6, now),
    categoryCounts: categorySpend(subs).map(({ categoryId, count, monthly: m }) => ({
      categoryId,
      count,
      monthly: m,
    })),
    overlapSaves: savingsFound(subs).overlapSaves,
  };
}

/**
 * Relies on one row per id, which truthSubs provides; with a repeated id the last row would win.
 */
export function nextChargeById(snapshot: SurfaceSnapshot): Map<string, string> {
  return new Map(snapshot.rows.map((row) => [row.id, row.nextCharge]));
}

/** "Jan 5, 2026" and "Jan 5": the two ways a surface may write a day. */
function writtenForms(day: string): [string, string] {
  // Number drops the leading zero, so 2026-01-05 becomes 2026, 1 and 5 and is written "Jan 5".
  const [y, m = 0, d = 0] = day.split('-').map(Number);
  // The conditions are negated as a whole so that NaN fails them too. Text that is not a day comes
  // back unchanged in both places; an empty day gives month 0 and takes this path.
  if (!(m >= 1 && m <= 12) || !(d >= 1)) return [day, day];
  const short = `${MONTH_NAMES[m - 1]} ${d}`;
  return [`${short}, ${y}`, short];
}

/** Every disagreement between the surfaces as one sentence each; empty when they all agree. */
export function assertChargesAgree(snapshot: SurfaceSnapshot, now: Date = new Date()): string[] {
  // Problems are gathered in a fixed order: home card, rows, reminders, widget, calendar, totals.
  // The tests compare the list in that order.
  const problems: string[] = [];
  const charges = nextChargeById(snapshot);
  // Returns the first row with the name, so the checks built on it need names that are unique
  // within the list.
  const rowNamed = (name: string) => snapshot.rows.find((row) => row.name === name);
  const { next } = snapshot;

  if (next) {
    const row = rowNamed(next.name);
    if (!row || charges.get(row.id) !== next.nextCharge) {
      problems.push(`Home next-charge ${next.nextCharge} does not match that row`);
    }
    if (next.relative !== relativeDayLabel(next.nextCharge, now)) {
      problems.push('Home next-charge relative label drifted');
    }
  }

  for (const row of snapshot.rows) {
    // A charge due today is 0 days away and passes.
    if (daysUntil(row.nextCharge, now) < 0)
      problems.push(`${row.name} next charge ${row.nextCharge} is in the past`);
    if (row.relative !== relativeDayLabel(row.nextCharge, now))
      problems.push(`${row.name} relative label drifted`);
  }

  for (const reminder of snapshot.reminders) {
    const row = rowNamed(reminder.name);
    // A trial reminder is dated by the trial's end, so only charge reminders must match the row.
    // The past-day check below applies to both kinds.
    if (reminder.kind === 'charge' && row && reminder.eventDate !== row.nextCharge) {
      problems.push(`Reminder for ${reminder.name} is ${reminder.eventDate}, row is ${row.nextCharge}`);
    }
    if (daysUntil(reminder.eventDate, now) < 0) problems.push(`Reminder ${reminder.id} is in the past`);
  }

  for (const line of snapshot.widget.lines) {
    if (line === WIDGET_EMPTY_LINE) continue;
    // A widget line is plain text without an id, so its row is the first one whose name occurs
    // anywhere in it.
    const row = snapshot.rows.find((r) => line.includes(r.name));
    if (!row) continue;
    const [long, short] = writtenForms(row.nextCharge);
    if (!line.includes(long) && !line.includes(short)) {
      problems.push(`Widget line "${line}" does not include ${row.nextCharge}`);
    }
  }

  const { dots } = snapshot.calendarMonth;
  const plottedOn = (iso: string, name: string) =>
    dots.some((dot) => dot.iso === iso && dot.names.includes(name));
  for (const dot of dots) {
    for (const name of dot.names) {
      const row = rowNamed(name);
      // Only dots in the month of the next charge can be compared: with the calendar on May and
      // the next charge in February, the first seven characters differ and the dot is skipped.
      if (!row || dot.iso === row.nextCharge || dot.iso.slice(0, 7) !== row.nextCharge.slice(0, 7)) continue;
      // A weekly or short custom Sub charges again later in its next charge's month; those later
      // days are real charges, as long as the next charge itself is plotted.
      if (dot.iso > row.nextCharge && plottedOn(row.nextCharge, name)) continue;
      problems.push(`Calendar plots ${name} on ${dot.iso}, next charge is ${row.nextCharge}`);
    }
  }

  const { monthly, yearly } = snapshot.totals;
  // The two totals come from separate calls, so a difference of up to two cents is put down to
  // rounding, here and in the row sum below.
  if (Math.abs(yearly - monthly * 12) > 0.02) problems.push('Yearly total is not 12 × monthly');
  const rowSum = snapshot.rows.reduce((sum, row) => sum + row.monthly, 0);
  if (Math.abs(monthly - rowSum) > 0.02) problems.push('Monthly total does not equal the sum of row shares');

  return problems;
}
