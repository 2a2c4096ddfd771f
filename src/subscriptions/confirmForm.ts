/**
 * The confirm form's rules: how a proposed Sub becomes the form, what the cycle switch and the date
 * controls change, the texts of the hero and the buttons, and the Sub a save hands back. Plain
 * functions; "now" comes last.
 */
import type { Category } from '../state/catalog';
import { daysUntil, isStrictDay, suggestNextCharge, type Cycle } from '../state/dates';
import { formatDate, relativeDayLabel } from '../state/labels';
import { monthlyShare, parseAmount } from '../state/money';
import { advanceSub, type Sub } from '../state/sub';
import { addDaysOrSame } from '../state/day';

export const DEFAULT_REMIND_DAYS = 3;
export const REMIND_CHOICES: readonly number[] = [1, 3, 7];
export const UNREADABLE_AMOUNT =
  "We couldn't read that price. Type it as a number, like 9.99, or clear the field to save without a price.";

export interface FormStart {
  sub: Sub;
  amountText: string;
}

/** The form's own copy: rolled forward, with a reminder lead of 3 days when the Sub has none. */
export function formStart(sub: Sub, now: Date = new Date()): FormStart {
  const rolled = advanceSub(sub, now);
  const remindDays = typeof rolled.remindDays === 'number' ? rolled.remindDays : DEFAULT_REMIND_DAYS;
  const amountText = typeof sub.amount === 'number' && Number.isFinite(sub.amount) ? String(sub.amount) : '';
  return { sub: { ...rolled, remindDays }, amountText };
}

/** The name field: what is typed, trimmed, or the name the Sub came with when the field is left empty. */
export function withName(sub: Sub, typed: string, current: string): Sub {
  return { ...sub, name: typed.trim() || current };
}

/** A "YYYY-MM-DD" day n days later on the local calendar; any other text comes back unchanged. */
export function shiftDay(day: string, n: number): string {
  return isStrictDay(day) ? addDaysOrSame(day, n) : day;
}

/** The cycle switch: an unconfirmed date follows the suggestion for the new cycle; a confirmed one stays. */
export function withCycle(sub: Sub, cycle: Cycle, now: Date = new Date()): Sub {
  if (sub.nextChargeConfirmed) return { ...sub, cycle };
  const suggestion = suggestNextCharge(now, cycle, sub.customDays);
  return { ...sub, cycle, nextCharge: suggestion.iso, anchorDay: suggestion.anchorDay };
}

/** A date the user set: it becomes the anchor and counts as confirmed. */
export function withDate(sub: Sub, day: string): Sub {
  const anchorDay = isStrictDay(day) ? Number(day.slice(8, 10)) || sub.anchorDay : sub.anchorDay;
  return { ...sub, nextCharge: day, anchorDay, nextChargeConfirmed: true };
}

export function cycleWord(cycle: string): string {
  return cycle.charAt(0).toUpperCase() + cycle.slice(1);
}

/** The head's caption: plan, cycle and category label, the empty ones left out. */
export function headCaption(sub: Sub, category: Category | undefined): string {
  return [sub.plan, cycleWord(sub.cycle), category?.label ?? ''].filter((part) => part !== '').join(' · ');
}

/** "per month", "per 28 days" and so on, beside the hero's amount. */
export function perCycle(cycle: string, customDays: number): string {
  switch (cycle) {
    case 'yearly':
      return 'per year';
    case 'weekly':
      return 'per week';
    case 'quarterly':
      return 'per quarter';
    case 'custom':
      return `per ${customDays} days`;
    default:
      return 'per month';
  }
}

/** The date button shows the date's warning look while it is a guess or already past. */
export function dateWarning(sub: Sub, now: Date = new Date()): boolean {
  return !sub.nextChargeConfirmed || daysUntil(sub.nextCharge, now) < 0;
}

export function dateButtonText(day: string, now: Date = new Date()): string {
  return isStrictDay(day) ? `${formatDate(day)} · ${relativeDayLabel(day, now)}` : '';
}

/** The user's share per year at the typed amount; none without an amount. */
export function yearlyFigure(sub: Sub, amount: number | null): number | null {
  return amount === null ? null : monthlyShare({ ...sub, amount }) * 12;
}

export function saveLabel(trackedName: string | null | undefined, editing: boolean): string {
  if (trackedName) return 'Update';
  return editing ? 'Save changes' : 'Save';
}

export type SaveOutcome = { ok: true; sub: Sub } | { ok: false; reason: string };

/**
 * The Sub a save hands back: the form as edited with the typed amount in place of the old one (no
 * price-history entry: the user is correcting the price, not recording a change), or none at all for
 * a blank field. Text the money reader cannot read saves nothing.
 */
export function savedSub(sub: Sub, amountText: string): SaveOutcome {
  if (amountText.trim() === '') return { ok: true, sub: { ...sub, amount: undefined } };
  const amount = parseAmount(amountText);
  if (amount === null) return { ok: false, reason: UNREADABLE_AMOUNT };
  return { ok: true, sub: { ...sub, amount } };
}
