// What the subscriptions list shows: its rows in charge order, the figures above them and the
// wording of each line. The home hub counts the same rows.

import { chargeWhen } from './chargeWhen';
import { FULL_MONTH_NAMES } from '../state/day';
import { formatMoney, heroTotal, monthlyShare, perDay } from '../state/money';
import type { Prefs } from '../state/prefs';
import { homeStack, type Sub } from '../state/sub';

export type Totals = Prefs['totals'];

/** The first rows shown before "View all". */
export const LIST_PREVIEW_ROWS = 6;

/** The active Subs, each id once, rolled forward to today, by next charge then name. */
export function homeListRows(subs: readonly Sub[], today: Date = new Date()): Sub[] {
  return homeStack(subs, today);
}

export type ListFigures = { hero: number; perDay: number; suffix: string };

export function listFigures(subs: readonly Sub[], prefs: Pick<Prefs, 'totals'>): ListFigures {
  return {
    hero: heroTotal(subs, prefs),
    perDay: perDay(subs, prefs),
    suffix: prefs.totals === 'yr' ? '/ year' : '/ month',
  };
}

/** "Subscriptions · March": the month in English whatever the phone's language. */
export function listCaption(today: Date): string {
  return `Subscriptions · ${FULL_MONTH_NAMES[today.getMonth()] ?? ''}`;
}

export function servicesPill(count: number): string {
  return count === 1 ? '1 service' : `${count} services`;
}

/** Where the figures come from, and the cost per day: "From your list · $1.20/day". */
export function sourceLine(bankLinked: boolean, perDayValue: number, currency: string): string {
  return `${bankLinked ? 'From your bank' : 'From your list'} · ${formatMoney(perDayValue, currency)}/day`;
}

/** The amount on a row: per cycle as stored, or the user's yearly share in Year mode. */
export function rowAmount(sub: Sub, totals: Totals): number | undefined {
  return totals === 'yr' ? monthlyShare(sub) * 12 : sub.amount;
}

/** The word under a row's amount: the Sub's cycle, or "a year" for the yearly share of Year mode. */
export function rowPer(sub: Sub, totals: Totals): string {
  return totals === 'yr' ? 'a year' : sub.cycle;
}

/** The line under a row's name: "<plan> · <cycle>" when it has a plan, else its next charge. */
export function rowMeta(sub: Sub, today: Date): string {
  return sub.plan.trim() !== '' ? `${sub.plan} · ${sub.cycle}` : chargeWhen(sub.nextCharge, today);
}

export function freedCaption(freed: number, currency: string): string {
  return `${formatMoney(freed, currency)}/mo no longer on the list.`;
}

export const CUT_ROW_META = 'Canceled · off your list';

export function allServicesAction(expanded: boolean, count: number): string {
  return expanded ? 'Show less' : `View all ${count}`;
}
